import { authScenes } from '../../account/authScenes';
import type { RoutesDecl, SceneDecl } from '../router';
import { getScenes } from './getScenes';
import { scene, type FixedSceneOptions, type SceneOptions, type ScreenFor, type SidebarToggler } from './sceneDecl';
import { BUSY_SCENE, ROOT_STACK, type SceneKey } from './sceneParams';

/** One declared scene, made once per shell; `overrides` are its options at the overlay level. */
interface Row {
  key: SceneKey;
  make: (toggleSidebar: SidebarToggler, overrides?: FixedSceneOptions) => SceneDecl;
}

function row<K extends SceneKey>(key: K, screen: ScreenFor<K>, options: SceneOptions<K>): Row {
  return { key, make: (toggleSidebar, overrides) => scene(key, screen, toggleSidebar, { ...options, ...overrides }) };
}

const slideNoSwipe = { slideUp: true, noSwipe: true } as const;

// The root stack, in declaration order; `splash` is the initial scene.
const ROOT_SCENES: Row[] = [
  row('offline', 'Offline', { title: 'Offline Content', navBar: 'shown', sidebar: true }),
  row('reminderModal', 'ReminderModal', { title: 'Reminder Modal', sidebar: false }),
  row('notificationsModal', 'NotificationsModal', { title: 'Notifications Modal', sidebar: false }),
  row('selectDuration', 'SelectDuration', { title: 'Select Duration', ...slideNoSwipe, sidebar: false }),
  row('player', 'PlayerContainer', { title: 'Player', ...slideNoSwipe, sidebar: false }),
  row('sessionCompleted', 'SessionCompleted', { title: 'Session Completed', slideUp: true, sidebar: true }),
  row('challengeProgress', 'ChallengeProgress', { title: 'Challenge Progress', slideUp: true, sidebar: true }),
  row('challengeLeaderboard', 'ChallengeLeaderboard', { title: 'Challenge Leaderboard', slideUp: true, sidebar: true }),
  row('newMilestone', 'NewMilestone', { title: 'New Milestone', slideUp: true, sidebar: true }),
  row('challengeSignup', 'ChallengeSignup', { title: 'Challenge Signup', slideUp: true, sidebar: true }),
  row('challengeDetails', 'ChallengeDetails', { title: 'Challenge Details', slideUp: true, sidebar: true }),
  row('challengeAnonymousExplainer', 'ChallengeAnonymousExplainer', {
    title: 'Challenge Anonymous Explainer',
    slideUp: true,
    sidebar: true,
  }),
  row('about', 'About', { title: 'About', navBar: 'phoneOnly', sidebar: true }),
  row('dailyReminder', 'DailyReminder', { title: 'Daily Reminder', navBar: 'shown' }),
  row('profileDetails', 'ProfileDetails', { title: 'Profile Details', navBar: 'shown' }),
  row('changeName', 'ChangeName', { title: 'Change Name', slideUp: true }),
  row('changePassword', 'ChangePassword', { title: 'Change Password', slideUp: true }),
  row('webView', 'AppWebView', { title: (params) => params.title, navBar: 'shown' }),
  row('onboardingWelcome', 'OnboardingWelcome', { title: 'Tutorial Welcome', sidebar: false }),
  row('onboarding', 'Onboarding', { title: 'Onboarding' }),
  row('onboardingSurveyWelcome', 'OnboardingSurveyWelcome', { title: 'Onboarding Survey Welcome', sidebar: false }),
  row('onboardingSurveyExistingUserIntro', 'OnboardingSurveyExistingUserIntro', {
    title: 'Onboarding Survey Existing User Intro',
    sidebar: false,
  }),
  row('onboardingSurvey', 'OnboardingSurvey', { title: 'Onboarding Survey' }),
  row('followupSurvey', 'FollowupSurvey', { title: 'Milestone Followup survey' }),
  row('importHealthData', 'ImportHealthData', { title: 'Import Health Data' }),
  row('editPrimaryGoal', 'EditPrimaryGoal', { title: 'Edit Primary Goal' }),
  row('favorites', 'Favorites', { title: 'Favorites', navBar: 'phoneOnly' }),
  row('dailyContent', 'DailyContent', { title: 'Quillmere Daily', navBar: 'shown', sidebar: true }),
  row('recentContent', 'RecentContent', { title: 'Recents', navBar: 'shown', sidebar: true }),
];

// Keys declared a second time at the overlay level, with their overlay options.
const DOUBLED: Partial<Record<SceneKey, FixedSceneOptions>> = {
  selectDuration: {},
  player: {},
  sessionCompleted: {},
  about: {},
  dailyReminder: {},
  profileDetails: {},
  changeName: {},
  changePassword: {},
  onboarding: { title: 'Onboarding', sidebar: false },
};

const OVERLAY_SCENES: Row[] = [
  row('newContent', 'NewContent', { title: 'New Content Popup' }),
  row('offlinePopup', 'OfflinePopup', { title: 'Offline Popup' }),
  row('appVersionPopup', 'AppVersionPopup', { title: 'App Version Popup' }),
  row('painpointAppVersionPopup', 'PainpointAppVersionPopup', { title: 'Painpoint App Version Popup' }),
  row('appRatingPopup', 'AppRatingPopup', { title: 'App Rating Popup' }),
  row('notificationPopup', 'NotificationPopup', { title: 'Notification Popup' }),
  row('challengePopup', 'ChallengePopup', { title: 'Challenge Popup' }),
  row('webViewPopup', 'AppWebViewPopup', { title: 'WebView Popup' }),
  row('challengeNameExplainer', 'ChallengeNameExplainer', { title: 'Challenge Name Explainer' }),
  row('reminderPopup', 'ReminderPopup', { title: 'Reminder Popup' }),
  row('loading', 'Loading', {}),
];

/** The whole scene tree, built once by each shell with its sidebar toggler. */
export function buildAppRoutes(toggleSidebar: SidebarToggler): RoutesDecl {
  const rootScenes = ROOT_SCENES.map((r) => r.make(toggleSidebar));
  // Overlays draw their own backdrop and never show the router's bar.
  const doubled = ROOT_SCENES.filter((r) => r.key in DOUBLED).map((r) => r.make(toggleSidebar, DOUBLED[r.key]));
  return {
    rootKey: ROOT_STACK,
    busyKey: BUSY_SCENE,
    root: [
      scene('splash', 'Launch', toggleSidebar, { reset: true, sidebar: false }),
      scene('landingPage', 'LandingPage', toggleSidebar, { title: 'Login or Signup Welcome' }),
      authScenes(toggleSidebar),
      getScenes(toggleSidebar),
      ...rootScenes,
    ],
    overlays: [...doubled, ...OVERLAY_SCENES.map((r) => r.make(toggleSidebar))],
  };
}
