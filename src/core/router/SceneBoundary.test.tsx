/*
 * Arms a fault in one scene, or breaks a child of AppBoundary, and checks that the error is
 * reported and a message with a way on takes its place. The scene tests draw the real router, so
 * the button labels and where they lead follow from its navigation state. The switch behind
 * armSceneFault is shared by the module and read whenever a scene draws, so the moment it is set
 * or cleared matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installPlatformFakes } from '../../../test/platformFakes';
import { realRouter } from '../../../test/realRouter';
import { toggleSearch } from '../store/appActions';
import { AppBoundary, APP_FAULT_TITLE, armSceneFault, SCENE_FAULT_TITLE } from './SceneBoundary';

// The armed key outlives a test, so it is cleared here even when a test fails midway.
afterEach(() => armSceneFault(undefined));

/** No message of a fault shows (a hidden scene may keep its own). */
function noFaultShown(): void {
  // A covered scene's boundary stays failed until that scene is focused again, so visibility is
  // checked rather than absence.
  for (const message of screen.queryAllByTestId('scene-fault')) expect(message).not.toBeVisible();
}

describe('a scene that throws', () => {
  it.each([
    { where: 'a scene over the tabs', at: ['homeHome', 'about'], scene: 'about', button: 'Go Back', then: 'homeHome' },
    {
      where: "a tab's first screen",
      at: ['homeHome', 'learn'],
      scene: 'learnHome',
      button: 'Go Home',
      then: 'homeHome',
    },
    {
      where: 'the landing page, signed out',
      at: [],
      scene: 'landingPage',
      button: 'Go to Sign In',
      then: 'landingPage',
    },
  ])('on $where: reported, a message, and "$button" leads on', async ({ at, scene, button, then }) => {
    const fakes = installPlatformFakes();
    armSceneFault(scene);
    const router = realRouter({ at });
    if (at.length === 0) router.navigator.reset('landingPage');
    router.render();
    expect(await screen.findByText(SCENE_FAULT_TITLE)).toBeInTheDocument();
    expect(fakes.crashReporter.reports()).toEqual([
      { type: 'screen render error', scene, error: { name: 'Error', message: `Test fault in ${scene}` } },
    ]);
    expect(screen.getAllByRole('button', { name: button })).toHaveLength(1);
    // Disarmed before the click because the landing page row leads back to the very scene that
    // failed, which would throw again.
    armSceneFault(undefined);
    act(() => fireEvent.click(screen.getByRole('button', { name: button })));
    expect(router.focused()).toBe(then);
    noFaultShown();
  });

  it('leaves the rest of the app working: the store, the other scenes, the navigation', async () => {
    installPlatformFakes();
    armSceneFault('about');
    const router = realRouter({ at: ['homeHome', 'about'] });
    router.render();
    await screen.findByText(SCENE_FAULT_TITLE);
    act(() => void router.store.dispatch(toggleSearch({ isOpen: true, isFocused: false })));
    expect(router.store.getState().app.searchIsOpen).toBe(true);
    // The fault in about is still armed here; favorites draws normally because each scene has its
    // own boundary.
    act(() => void router.navigator.open('favorites'));
    expect(await screen.findByTestId('scene-favorites')).toBeVisible();
    await screen.findByText('Favorites');
    noFaultShown();
  });

  it('is tried again when the user comes back to it', async () => {
    installPlatformFakes();
    armSceneFault('about');
    const router = realRouter({ at: ['homeHome', 'about'] });
    router.render();
    await screen.findByText(SCENE_FAULT_TITLE);
    armSceneFault(undefined);
    // Leaving and returning turns focused to false and back to true, which makes
    // componentDidUpdate clear the failed state. The message then leaves the tree altogether,
    // hence the null check below.
    act(() => void router.navigator.open('favorites'));
    act(() => void router.navigator.pop());
    expect(router.focused()).toBe('about');
    expect(screen.queryByTestId('scene-fault')).toBeNull();
  });
});

describe('a fault outside every scene', () => {
  // The flag sits in an object so that the test can change it without a new render; Broken reads
  // it again when the children are redrawn.
  function Broken({ broken }: { broken: { now: boolean } }): null {
    if (broken.now) throw new Error('shell fault');
    return null;
  }

  it('is reported, and "Start Again" draws the app anew', () => {
    const fakes = installPlatformFakes();
    const broken = { now: true };
    render(
      <AppBoundary>
        <Broken broken={broken} />
      </AppBoundary>,
    );
    expect(screen.getByText(APP_FAULT_TITLE)).toBeInTheDocument();
    expect(fakes.crashReporter.reports()).toEqual([
      { type: 'app render error', error: { name: 'Error', message: 'shell fault' } },
    ]);
    // Cleared before the click, or the redraw would throw and bring the message straight back.
    broken.now = false;
    fireEvent.click(screen.getByRole('button', { name: 'Start Again' }));
    expect(screen.queryByText(APP_FAULT_TITLE)).toBeNull();
  });
});
