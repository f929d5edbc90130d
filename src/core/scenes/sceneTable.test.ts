import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SceneSequence } from '../flows/SceneSequence';
import { Actions, bindNavigator, Navigator, type RootChild, type RoutesDecl, type SceneDecl } from '../router';
import { buildAppRoutes } from './buildAppRoutes';
import { bindScreens } from './sceneDecl';
import { BUSY_SCENE, SCENES, scenesHolding, scenesWith, type SceneSpecBase } from './sceneTable';
import { screens } from './screens';

/** The tree as nested key lists: a group or tab shows as `key: [children]`. */
function outline(child: RootChild): unknown {
  if (child.kind === 'scene') return child.key;
  if (child.kind === 'stack') return { [child.key]: child.children.map((decl) => decl.key) };
  return {
    [child.key]: child.tabs.map((tab) => ({
      [tab.key]: tab.content.kind === 'stack' ? tab.content.children.map((decl) => decl.key) : tab.content.key,
    })),
  };
}

function declOf(routes: RoutesDecl, key: string, overlay: boolean): SceneDecl | undefined {
  return new Navigator(routes).sceneDecl(key, overlay);
}

describe('the tree read from the scene table', () => {
  const routes = buildAppRoutes(vi.fn());

  it('starts at the launch scene, with the sign-in group and the tabs in the root stack', () => {
    const root = routes.root.map(outline);
    expect(root.slice(0, 4)).toEqual([
      'splash',
      'landingPage',
      { authenticate: ['login', 'register', 'passwordReset'] },
      {
        app: [
          { home: ['homeHome', 'seriesDetails'] },
          { learn: ['learnHome', 'seriesDetails'] },
          { situation: '_situation' },
          { mood: '_mood' },
          { profile: ['profileHome', 'recents'] },
        ],
      },
    ]);
    expect(root).toContain('offline');
    expect(root).not.toContain('loading');
  });

  it('declares the shared scenes over every screen too, the rest of the overlays after them', () => {
    expect(routes.overlays.map((decl) => decl.key)).toEqual([
      'selectDuration',
      'player',
      'sessionCompleted',
      'about',
      'dailyReminder',
      'profileDetails',
      'changeName',
      'changePassword',
      'onboarding',
      'newContent',
      'offlinePopup',
      'appVersionPopup',
      'painpointAppVersionPopup',
      'appRatingPopup',
      'notificationPopup',
      'challengePopup',
      'webViewPopup',
      'challengeNameExplainer',
      'reminderPopup',
      'loading',
    ]);
  });

  it('gives an overlay copy its own options, and a scene its screen and title', () => {
    const toggleSidebar = vi.fn();
    const tree = buildAppRoutes(toggleSidebar);
    declOf(tree, 'onboarding', true)?.onEnter?.();
    expect(toggleSidebar).toHaveBeenLastCalledWith(false);
    expect(declOf(tree, 'onboarding', false)?.onEnter).toBeUndefined();
    expect(declOf(tree, 'player', false)?.component).toBe(screens.player);
    expect(declOf(tree, 'dailyReminder', true)?.navBar).toBe('shown');
    const title = declOf(tree, 'webView', false)?.title;
    expect(typeof title === 'function' ? title({ url: 'https://example.org', title: 'Terms' }) : title).toBe('Terms');
  });

  it('names the spinner overlay as the routes’ busy key', () => {
    expect(routes.busyKey).toBe(BUSY_SCENE);
    expect(routes.overlays.map((decl) => decl.key)).toContain(BUSY_SCENE);
  });
});

describe('scene traits', () => {
  const main = ['homeHome', 'learnHome', '_situation', '_mood', 'profileHome', 'recents', 'offline'];

  it.each([
    ['the offline strip', scenesWith('offlineStrip'), [...main, 'seriesDetails']],
    ['closing the search', scenesWith('closesSearch'), main],
    [
      'holding the start-up popups',
      scenesHolding('startup'),
      [
        'onboardingWelcome',
        'onboarding',
        'onboardingSurveyWelcome',
        'onboardingSurveyExistingUserIntro',
        'onboardingSurvey',
      ],
    ],
    [
      'holding the painpoint popup',
      scenesHolding('painpoint'),
      ['onboardingSurvey', 'editPrimaryGoal', 'painpointAppVersionPopup'],
    ],
    [
      'holding the challenge popup',
      scenesHolding('challenge'),
      ['challengeSignup', 'challengeAnonymousExplainer', 'challengePopup', 'webViewPopup', 'challengeNameExplainer'],
    ],
  ])('marks the scenes for %s', (_name, keys, expected) => {
    expect([...keys].sort()).toEqual([...expected].sort());
  });
});

describe('typed navigation', () => {
  beforeEach(() => bindNavigator(new Navigator(buildAppRoutes(vi.fn()))));
  afterEach(() => bindNavigator(undefined));

  it('rejects a key outside the tree, at compile time and when run', () => {
    // @ts-expect-error not a key of the tree
    expect(() => Actions.open('nowhere')).toThrow('Unknown scene "nowhere"');
    // @ts-expect-error a scene, but not one a tab shows first
    expect(() => Actions.select('seriesDetails')).toThrow('No tab shows "seriesDetails" first');
  });

  // Only compiled: each line states what the type-check refuses.
  function refusedAtCompileTime(): void {
    // @ts-expect-error the page's address is required
    Actions.open('webView');
    // @ts-expect-error the page's address is required, the title alone is not enough
    Actions.replace('webView', { title: 'Terms' });
    // @ts-expect-error every opener of a series names it
    Actions.open('seriesDetails', {});
    // @ts-expect-error a milestone without its level
    Actions.open('newMilestone', { goalId: 'calm' });
    // @ts-expect-error a scene opened bare takes no parameters
    Actions.open('about', { title: 'About' });
    // @ts-expect-error a parameter of the wrong type
    Actions.open('player', { sessionId: true });
    // @ts-expect-error only the root stack is reset to
    Actions.reset('home');
    // @ts-expect-error the focused key is one of the tree's
    const focused: 'nowhere' = Actions.currentScene();
    void focused;
    const sequence = new SceneSequence();
    // @ts-expect-error a step's scene still needs its own parameters
    sequence.addScene('newMilestone');
    // @ts-expect-error a pop step takes none
    sequence.addScene('pop', {});
    // @ts-expect-error a misspelt trait
    scenesWith('offlineStripe');
    const misspelt: SceneSpecBase = {
      kind: 'scene',
      in: ['root'],
      // @ts-expect-error a trait that is not one
      ofllineStrip: true,
    };
    void misspelt;
    // @ts-expect-error a scene in a container that does not exist
    const nowhere: SceneSpecBase = { kind: 'scene', in: ['sidebar'] };
    void nowhere;
    // @ts-expect-error the milestone screen needs a goal and a level, which the player's scene never hands it
    bindScreens({ ...screens, player: screens.newMilestone });
    // @ts-expect-error the web page needs its address, which a scene opened bare never hands it
    bindScreens({ ...screens, about: screens.webView });
    // @ts-expect-error every scene has its screen
    bindScreens({ ...screens, recents: undefined });
    // @ts-expect-error a screen for a key the table does not hold
    bindScreens({ ...screens, nowhere: screens.about });
  }

  void refusedAtCompileTime;

  it('accepts a scene whose parameters are all optional with none given', () => {
    Actions.open('app');
    Actions.open('player');
    expect(Actions.currentScene()).toBe('player');
  });

  it('holds every key of the table in the tree', () => {
    for (const key of Object.keys(SCENES)) {
      expect(() => Actions.open(key as 'about')).not.toThrow();
    }
  });
});
