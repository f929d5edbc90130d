import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SceneSequence } from '../flows/SceneSequence';
import { Actions, bindNavigator, Navigator, type RoutesDecl, type SceneKey } from '../router';
import { buildAppRoutes } from './buildAppRoutes';
import { scene } from './sceneDecl';
import { BUSY_SCENE } from './sceneParams';

// Every key the map declares, once: the type rejects a missing or an unknown key.
const MAP_KEYS: Record<SceneKey, true> = {
  splash: true,
  landingPage: true,
  offline: true,
  reminderModal: true,
  notificationsModal: true,
  selectDuration: true,
  player: true,
  sessionCompleted: true,
  challengeProgress: true,
  challengeLeaderboard: true,
  newMilestone: true,
  challengeSignup: true,
  challengeDetails: true,
  challengeAnonymousExplainer: true,
  about: true,
  dailyReminder: true,
  profileDetails: true,
  changeName: true,
  changePassword: true,
  webView: true,
  onboardingWelcome: true,
  onboarding: true,
  onboardingSurveyWelcome: true,
  onboardingSurveyExistingUserIntro: true,
  onboardingSurvey: true,
  followupSurvey: true,
  importHealthData: true,
  editPrimaryGoal: true,
  favorites: true,
  dailyContent: true,
  recentContent: true,
  authenticate: true,
  login: true,
  register: true,
  passwordReset: true,
  app: true,
  home: true,
  homeHome: true,
  seriesDetails: true,
  learn: true,
  learnHome: true,
  situation: true,
  _situation: true,
  mood: true,
  _mood: true,
  profile: true,
  profileHome: true,
  recents: true,
  newContent: true,
  offlinePopup: true,
  appVersionPopup: true,
  painpointAppVersionPopup: true,
  appRatingPopup: true,
  notificationPopup: true,
  challengePopup: true,
  webViewPopup: true,
  challengeNameExplainer: true,
  reminderPopup: true,
  loading: true,
};

/** Every key a navigation can name in the tree: scenes, groups, tab groups and tabs. */
function treeKeys(routes: RoutesDecl): Set<string> {
  const keys = new Set<string>();
  for (const child of routes.root) {
    keys.add(child.key);
    if (child.kind === 'stack') for (const decl of child.children) keys.add(decl.key);
    if (child.kind === 'tabs') {
      for (const tab of child.tabs) {
        keys.add(tab.key);
        if (tab.content.kind === 'stack') for (const decl of tab.content.children) keys.add(decl.key);
        else keys.add(tab.content.key);
      }
    }
  }
  for (const decl of routes.overlays) keys.add(decl.key);
  return keys;
}

describe('the scene parameter map', () => {
  it('names exactly the keys the scene tree declares', () => {
    const routes = buildAppRoutes(vi.fn());
    expect([...treeKeys(routes)].sort()).toEqual(Object.keys(MAP_KEYS).sort());
  });

  it('names the spinner overlay as the routes’ busy key', () => {
    const routes = buildAppRoutes(vi.fn());
    expect(routes.busyKey).toBe(BUSY_SCENE);
    expect(routes.overlays.map((decl) => decl.key)).toContain(BUSY_SCENE);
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
  function refusedAtCompileTime(toggleSidebar: () => void): void {
    // @ts-expect-error the page's address is required
    Actions.open('webView');
    // @ts-expect-error the page's address is required, the title alone is not enough
    Actions.replace('webView', { title: 'Terms' });
    // @ts-expect-error a milestone without its level
    Actions.open('newMilestone', { goalId: 'calm' });
    // @ts-expect-error a scene opened bare takes no parameters
    Actions.open('about', { title: 'About' });
    // @ts-expect-error a parameter of the wrong type
    Actions.open('player', { sessionId: true });
    // @ts-expect-error only the root stack is reset to
    Actions.reset('home');
    const sequence = new SceneSequence();
    // @ts-expect-error a step's scene still needs its own parameters
    sequence.addScene('newMilestone');
    // @ts-expect-error a pop step takes none
    sequence.addScene('pop', {});
    // @ts-expect-error the milestone screen needs a goal and a level, which the player's scene never hands it
    scene('player', 'NewMilestone', toggleSidebar);
    // @ts-expect-error the web page needs its address, which a scene opened bare never hands it
    scene('about', 'AppWebView', toggleSidebar);
  }

  void refusedAtCompileTime;

  it('accepts a scene whose parameters are all optional with none given', () => {
    Actions.open('app');
    Actions.open('seriesDetails');
    expect(Actions.currentScene()).toBe('seriesDetails');
  });
});
