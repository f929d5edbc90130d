/*
 * Drives the app's real scene tree through Actions, scene sequences and deep links, and checks
 * which scene ends up focused and what lies in the root stack, the tab stacks and the overlays.
 * Most tests need no rendering: they start from signedIn, change the navigation, then close what
 * is on top to see what waits beneath. A sequence moves on when a test calls the nextScene held in
 * the focused entry's params.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installPlatformFakes } from '../../../test/platformFakes';
import { realRouter } from '../../../test/realRouter';
import { install as installBackHandler } from '../../platform/backHandler';
import { createWebBackHandler } from '../../platform/backHandler/web';
import { consumeDeepLink } from '../deepLinks/deepLinks';
import { SceneSequence, type StepKey } from '../flows/SceneSequence';
import type { TabKey } from '../scenes/sceneTable';
import { Actions } from './Actions';

/**
 * Leaves the root stack as splash, landingPage, app with the Home tab active; the root lists
 * expected further down build on this.
 */
function signedIn() {
  const router = realRouter();
  Actions.open('landingPage');
  Actions.open('app');
  return router;
}

function sequence(keys: StepKey[], replace = false): void {
  const run = new SceneSequence();
  for (const key of keys) run.addScene(key);
  run.start(replace);
}

/** The `nextScene` the focused scene was handed. */
const nextSceneOf = (router: ReturnType<typeof realRouter>) =>
  router.navigator.focusedEntry().entry.params.nextScene as () => void;

describe('tab selections', () => {
  // Each row opens a scene on a tab, visits the Mood tab and comes back: Home and Profile keep
  // what was open, while Learn starts over at its first screen.
  it.each<[TabKey, 'seriesDetails' | 'recents', string]>([
    ['home', 'seriesDetails', 'seriesDetails'],
    ['learn', 'seriesDetails', 'learnHome'],
    ['profile', 'recents', 'recents'],
  ])('%s with %s on its stack, left and selected again, shows %s', (tab, scene, shown) => {
    const router = signedIn();
    Actions.select(tab);
    Actions.open(scene, { seriesId: 3 });
    Actions.select('mood');
    Actions.select(tab);
    expect(router.focused()).toBe(shown);
  });

  it("only a sequence's home step clears the Home stack", () => {
    const router = signedIn();
    Actions.open('seriesDetails', { seriesId: 3 });
    sequence(['sessionCompleted', 'home'], true);
    expect(router.focused()).toBe('sessionCompleted');
    nextSceneOf(router)();
    expect(router.tabStack('home')).toEqual(['homeHome']);
    expect(router.root().at(-1)).toBe('app');
  });

  it('the Profile entry of the sidebar selects the Profile tab as it was left', () => {
    const router = signedIn();
    Actions.select('profile');
    Actions.open('recents');
    Actions.select('home');
    // The key given is that of the tab's first scene, not the tab's own key profile, and the stack
    // is still kept with recents on top.
    Actions.select('profileHome');
    expect(router.focused()).toBe('recents');
  });
});

describe('scenes opened inside a tab under popups', () => {
  it('a featured series opened from the new-content popup leaves the next popup of the start-up sequence focused', () => {
    const router = signedIn();
    sequence(['newContent', 'challengePopup', 'appVersionPopup']);
    // What the popup's series card does: close, go on with the sequence, open the series.
    const next = nextSceneOf(router);
    // nextScene had to be read before this pop, because nextSceneOf looks at the focused entry,
    // which is about to change.
    Actions.pop();
    next();
    Actions.open('seriesDetails', { seriesId: 3, referer: { page: 'NewContent' } });

    expect(router.focused()).toBe('challengePopup');
    expect(router.overlays()).toEqual(['challengePopup']);
    expect(router.tabStack('home')).toEqual(['homeHome', 'seriesDetails']);
    // Called without a pop first, so challengePopup stays and appVersionPopup comes over it; two
    // pops are then needed to reach the series.
    nextSceneOf(router)();
    expect(router.overlays()).toEqual(['challengePopup', 'appVersionPopup']);
    Actions.pop();
    Actions.pop();
    expect(router.focused()).toBe('seriesDetails');
  });

  it('a root-stack popup of the sequence stays too', () => {
    const router = signedIn();
    sequence(['newContent', 'followupSurvey', 'pop']);
    const next = nextSceneOf(router);
    Actions.pop();
    next();
    Actions.open('seriesDetails', { seriesId: 3 });
    expect(router.focused()).toBe('followupSurvey');
    nextSceneOf(router)();
    expect(router.focused()).toBe('seriesDetails');
  });

  it('a series link opens on the Learn stack, over whatever the Learn tab showed', () => {
    const router = signedIn();
    Actions.select('learn');
    Actions.open('seriesDetails', { seriesId: 5 });
    Actions.select('home');
    // The link carries the string 3, while the series opened by hand had the number 5, so the
    // params below tell which is left. A single seriesDetails on the Learn stack shows that the
    // link did not pile a second one on the first.
    consumeDeepLink({ '~id': 'nav-1', '+click_timestamp': '1', seriesId: '3' });
    expect(router.activeTab()).toBe('learn');
    expect(router.tabStack('learn')).toEqual(['learnHome', 'seriesDetails']);
    expect(router.params('seriesDetails')).toMatchObject({ seriesId: '3', referer: { page: 'DeepLink' } });
  });
});

/** Each kind of link target, and the scene the user finds once what stood above is closed. */
const LINK_TARGETS: [string, Record<string, string>, string, string[]][] = [
  ['the Learn tab', { screen: 'learn' }, 'learnHome', ['app']],
  ['the Situation tab', { screen: 'situation' }, '_situation', ['app']],
  ['the Mood tab', { screen: 'mood' }, '_mood', ['app']],
  ['the Profile tab', { screen: 'profile' }, 'profileHome', ['app']],
  ['a series', { seriesId: '3' }, 'seriesDetails', ['app']],
  ["a session's duration choice", { sessionId: '40' }, 'selectDuration', ['app', 'selectDuration']],
];

let linkCount = 0;
/**
 * Each call gets its own id and click timestamp, beneath-1 with 1, then beneath-2 with 2, so no
 * two of these links look like the same click.
 */
function link(target: Record<string, string>): void {
  linkCount += 1;
  consumeDeepLink({ '~id': `beneath-${linkCount}`, '+click_timestamp': String(linkCount), ...target });
}

describe('a link opens beneath what stands above the tabs', () => {
  // Six targets by four situations give 24 tests. rootBeneath is what lies above landingPage once
  // the link is handled: app alone for a tab or a series, app and selectDuration for a session.
  describe.each(LINK_TARGETS)('%s', (_name, target, found, rootBeneath) => {
    it('while the player plays, the player stays on top and the target waits under it', () => {
      const router = signedIn();
      Actions.open('player', { sessionId: 30 });
      link(target);
      expect(router.focused()).toBe('player');
      expect(router.root()).toEqual(['splash', 'landingPage', ...rootBeneath, 'player']);
      Actions.pop();
      expect(router.focused()).toBe(found);
    });

    it('while the player opened over a popup plays, the popup and the player stay', () => {
      const router = signedIn();
      Actions.open('newContent');
      Actions.open('player', { sessionId: 30 });
      link(target);
      // Over a popup the player is an overlay too, not a root entry as in the test above, so both
      // must be closed to reach the target.
      expect(router.overlays()).toEqual(['newContent', 'player']);
      Actions.pop();
      Actions.pop();
      expect(router.focused()).toBe(found);
    });

    it('while a start-up sequence shows its popups, the sequence goes on to its end', () => {
      const router = signedIn();
      sequence(['newContent', 'challengePopup', 'pop']);
      link(target);
      expect(router.focused()).toBe('newContent');
      const next = nextSceneOf(router);
      Actions.pop();
      next();
      expect(router.focused()).toBe('challengePopup');
      nextSceneOf(router)();
      expect(router.overlays()).toEqual([]);
      expect(router.focused()).toBe(found);
    });

    it('while the goal-survey intro shows, it stays, so its own way on still works', () => {
      const router = signedIn();
      sequence(['onboardingSurveyExistingUserIntro', 'newContent']);
      link(target);
      expect(router.focused()).toBe('onboardingSurveyExistingUserIntro');
      // The intro's button goes on with the sequence.
      nextSceneOf(router)();
      expect(router.focused()).toBe('newContent');
      // The intro's way on did not close it, so it still lies under newContent: the first pop
      // closes the popup, the second the intro.
      Actions.pop();
      Actions.pop();
      expect(router.focused()).toBe(found);
    });
  });

  it("a sequence's home step still closes what the link put beneath it", () => {
    const router = signedIn();
    Actions.open('player', { sessionId: 30 });
    // Puts selectDuration between app and the player, an extra root entry that the home step has
    // to clear as well.
    link({ sessionId: '40' });
    sequence(['sessionCompleted', 'home'], true);
    nextSceneOf(router)();
    expect(router.root()).toEqual(['splash', 'landingPage', 'app']);
    expect(router.focused()).toBe('homeHome');
  });
});

describe('the back key over the spinner', () => {
  it('does nothing, from the browser Back or Escape, while loading is focused', async () => {
    installPlatformFakes();
    installBackHandler(createWebBackHandler());
    const router = realRouter();
    // Rendering matters here: the guard that compares the focused key with busyKey, and the
    // fallback that pops, are both set in an effect of the router.
    router.render();
    await screen.findByTestId('scene-landingPage');
    act(() => Actions.open('loading'));
    act(() => void window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })));
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(router.focused()).toBe('loading');
    expect(router.overlays()).toEqual(['loading']);
  });
});
