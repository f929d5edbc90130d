/*
 * Exercises the shell at two levels: pure helpers called directly with table rows, and the mounted
 * app driven through the real store and Actions. The mounted tests start at mountApp, which waits
 * for the landing page, so navigation begins from a settled launch. From there a test opens scenes
 * or dispatches actions inside act, then reads either the rendered text or the store, whose
 * router.screen follows the focused scene.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes } from '../../../test/platformFakes';
import { Actions } from '../router';
import { createAppStore } from '../store/store';
import { onlineStatusChanged, toggleSearch } from '../store/appActions';
import { nextUpdateStatus, AppContainer } from './AppContainer';
import { updatingText } from './MobileApp';
import { renderOfflineBanner } from './renderOfflineBanner';

// Vitest hoists this call above the imports, so the modules under test already get the stub when
// they load.
vi.mock('../reportError', () => ({ reportError: vi.fn() }));

// The void drops the installer's result, because Vitest runs a function returned from beforeEach
// as a cleanup.
beforeEach(() => void installPlatformFakes());

async function mountApp() {
  const store = createAppStore();
  const view = render(<AppContainer store={store} />);
  // Without a stored token the launch settles on the landing page.
  await screen.findByTestId('scene-landingPage');
  return { store, view };
}

describe('update overlay', () => {
  // A percentage appears only when there is a total to divide by: 50 of 200 gives 25%, 1 of 3
  // gives 33%, while a total of 0 reads the same as no progress at all. The plain text keeps its
  // trailing space.
  it.each([
    [undefined, 'Updating... '],
    [{ receivedBytes: 0, totalBytes: 0 }, 'Updating... '],
    [{ receivedBytes: 50, totalBytes: 200 }, 'Updating... (25%)'],
    [{ receivedBytes: 1, totalBytes: 3 }, 'Updating... (33%)'],
  ])('progress %j reads %j', (progress, text) => {
    expect(updatingText(progress)).toBe(text);
  });

  // The middle column is the text shown before the status arrives. An ignored update keeps that
  // text, whereas the other finished or failed states clear it.
  it.each([
    ['checkingForUpdate', undefined, undefined],
    ['downloadingPackage', undefined, 'Downloading package.'],
    ['upToDate', 'Downloading package.', undefined],
    ['installingUpdate', 'Downloading package.', undefined],
    ['updateInstalled', 'Downloading package.', undefined],
    ['unknownError', 'Downloading package.', undefined],
    ['updateIgnored', 'Downloading package.', 'Downloading package.'],
  ] as const)('status %s turns %j into %j', (status, before, after) => {
    expect(nextUpdateStatus(before, status)).toBe(after);
  });
});

describe('offline banner', () => {
  it.each(['homeHome', 'learnHome', '_situation', '_mood', 'profileHome', 'recents', 'seriesDetails'])(
    'on %s links to the downloaded sessions',
    (key) => {
      render(<>{renderOfflineBanner(key)}</>);
      expect(screen.getByText('OFFLINE MODE - See')).toBeInTheDocument();
      expect(screen.getByText('Downloaded Sessions')).toBeInTheDocument();
    },
  );

  it('reads "Application Offline" on the offline screen, without a link', () => {
    render(<>{renderOfflineBanner('offline')}</>);
    expect(screen.getByText('Application Offline')).toBeInTheDocument();
    expect(screen.queryByText('Downloaded Sessions')).toBeNull();
  });

  // An undefined key is included because it must give null, just like a scene that has no banner.
  it.each([undefined, 'player', 'landingPage', 'splash'])('shows nothing on %s', (key) => {
    expect(renderOfflineBanner(key)).toBeNull();
  });
});

describe('phone shell', () => {
  it('opens the landing page from the launch screen and tracks the focused scene', async () => {
    const { store } = await mountApp();
    expect(store.getState().router.screen).toBe('landingPage');
  });

  it('shows the banner only once the network is reported lost', async () => {
    const { store } = await mountApp();
    act(() => Actions.open('app'));
    // The slice starts with isOnline true, so no banner may show before a loss is reported.
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    // The action creators return async thunks, so act is awaited to let the dispatch and the
    // re-render finish before the banner is read.
    await act(() => store.dispatch(onlineStatusChanged(false)));
    expect(screen.getByText('OFFLINE MODE - See')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Downloaded Sessions'));
    expect(Actions.currentScene()).toBe('offline');
    expect(screen.getByText('Application Offline')).toBeInTheDocument();
  });

  it('closes search on a switch to a main screen but not on a back step', async () => {
    const { store } = await mountApp();
    act(() => Actions.open('app'));
    act(() => Actions.open('seriesDetails', { seriesId: 1 }));
    await act(() => store.dispatch(toggleSearch({ isOpen: true, isFocused: true })));
    // This step lands back on Home, a main screen, yet search stays open: the way of arriving
    // counts, not only the destination.
    act(() => Actions.pop());
    expect(store.getState().app.searchIsOpen).toBe(true);

    act(() => Actions.open('seriesDetails', { seriesId: 1 }));
    expect(store.getState().app.searchIsOpen).toBe(true);

    // Opening the tab focuses its first scene, so the screen recorded is learnHome rather than
    // learn. This switch clears both search flags together.
    act(() => Actions.open('learn'));
    expect(store.getState().router.screen).toBe('learnHome');
    expect(store.getState().app).toMatchObject({ searchIsOpen: false, searchIsFocused: false });
  });

  // A tab without its own stack has no inner scene to report, so the tab's underscored key is what
  // gets recorded.
  it('records the stackless tabs under their focused keys', async () => {
    const { store } = await mountApp();
    act(() => Actions.open('app'));
    act(() => Actions.open('situation'));
    expect(store.getState().router.screen).toBe('_situation');
  });
});
