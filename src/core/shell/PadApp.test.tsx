/*
 * Renders the whole container with tablet fakes installed, so that it picks the tablet shell, and
 * checks the sidebar against the real navigator. The tests move between scenes through Actions or
 * by pressing sidebar entries, then read the result from the DOM or from the current scene. Each
 * test makes a store of its own and waits for the landing page before it navigates.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes } from '../../../test/platformFakes';
import { Actions } from '../router';
import { onlineStatusChanged } from '../store/appActions';
import { createAppStore } from '../store/store';
import { AppContainer } from './AppContainer';
import { activeIconSources, iconSources } from '../../ui/kit';

vi.mock('../reportError', () => ({ reportError: vi.fn() }));

describe('tablet shell', () => {
  // The fakes must be in place before render, because the container asks isTablet while rendering.
  beforeEach(() => void installPlatformFakes({ isTablet: true, window: { width: 1024, height: 768 } }));
  // Installs the fakes again without the tablet options, so the tablet setting does not outlast
  // the test.
  afterEach(() => void installPlatformFakes());

  it('shows the sidebar on the scenes that ask for it, and no tab bar, banner or overlay', async () => {
    const store = createAppStore();
    render(<AppContainer store={store} />);
    await screen.findByTestId('scene-landingPage');
    expect(screen.queryByTestId('sidebar')).toBeNull();

    act(() => Actions.open('app'));
    expect(screen.getByTestId('sidebar')).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).toBeNull();

    // Going offline is what brings up the strip on the phone's main screens; the tablet shell
    // never renders it.
    await act(() => store.dispatch(onlineStatusChanged(false)));
    expect(screen.queryByTestId('offline-banner')).toBeNull();

    act(() => Actions.open('player'));
    expect(screen.queryByTestId('sidebar')).toBeNull();
    act(() => Actions.pop());
    // Back steps fire the entered hook of the scene uncovered.
    expect(screen.getByTestId('sidebar')).toBeInTheDocument();
  });

  it('marks Home once the tabs open, and the entry of each tab switched to', async () => {
    render(<AppContainer store={createAppStore()} />);
    await screen.findByTestId('scene-landingPage');
    act(() => Actions.open('app'));
    const home = screen.getByRole('button', { name: 'Home' });
    const learn = screen.getByRole('button', { name: 'Learn' });
    // The marked entry is told apart by its picture, so the tests compare the src of the rendered
    // image with the uri of the expected icon.
    const source = (button: HTMLElement) => button.querySelector('img')?.getAttribute('src');
    const uri = (picture: unknown) => (picture as { uri: string }).uri;
    // Opening the group reports the key 'app', which PadApp turns into 'home', the key of this
    // entry.
    expect(source(home)).toBe(uri(activeIconSources.Home));
    fireEvent.click(learn);
    expect(source(learn)).toBe(uri(activeIconSources.Learn));
    expect(source(home)).toBe(uri(iconSources.Home));
  });

  it('switches tabs from the sidebar', async () => {
    render(<AppContainer store={createAppStore()} />);
    await screen.findByTestId('scene-landingPage');
    act(() => Actions.open('app'));
    fireEvent.click(screen.getByRole('button', { name: 'Mood' }));
    // An entry's key names a tab, not always the scene shown: 'mood' lands on '_mood', while
    // 'profileHome' is the same in both.
    expect(Actions.currentScene()).toBe('_mood');
    fireEvent.click(screen.getByRole('button', { name: 'Profile' }));
    expect(Actions.currentScene()).toBe('profileHome');
  });
});
