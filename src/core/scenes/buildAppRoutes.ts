import { authScenes } from '../../account/authScenes';
import type { RoutesDecl, SceneDecl } from '../router';
import { getScenes } from './getScenes';
import { scene, type SceneOptions, type SidebarToggler } from './sceneDecl';
import type { ScreenName } from './screens';

type Row = [key: string, screen: ScreenName, options: SceneOptions];

const slideNoSwipe = { slideUp: true, noSwipe: true } as const;

// The root stack, in declaration order; `splash` is the initial scene.
const ROOT_SCENES: Row[] = [
  ['offline', 'Offline', { title: 'Offline Content', navBar: 'shown', sidebar: true }],
  ['reminderModal', 'ReminderModal', { title: 'Reminder Modal', sidebar: false }],
  ['notificationsModal', 'NotificationsModal', { title: 'Notifications Modal', sidebar: false }],
  ['selectDuration', 'SelectDuration', { title: 'Select Duration', ...slideNoSwipe, sidebar: false }],
  ['player', 'PlayerContainer', { title: 'Player', ...slideNoSwipe, sidebar: false }],
  ['sessionCompleted', 'SessionCompleted', { title: 'Session Completed', slideUp: true, sidebar: true }],
  ['challengeProgress', 'ChallengeProgress', { title: 'Challenge Progress', slideUp: true, sidebar: true }],
  ['challengeLeaderboard', 'ChallengeLeaderboard', { title: 'Challenge Leaderboard', slideUp: true, sidebar: true }],
  ['newMilestone', 'NewMilestone', { title: 'New Milestone', slideUp: true, sidebar: true }],
  ['challengeSignup', 'ChallengeSignup', { title: 'Challenge Signup', slideUp: true, sidebar: true }],
  ['challengeDetails', 'ChallengeDetails', { title: 'Challenge Details', slideUp: true, sidebar: true }],
  [
    'challengeAnonymousExplainer',
    'ChallengeAnonymousExplainer',
    { title: 'Challenge Anonymous Explainer', slideUp: true, sidebar: true },
  ],
  ['about', 'About', { title: 'About', navBar: 'phoneOnly', sidebar: true }],
  ['dailyReminder', 'DailyReminder', { title: 'Daily Reminder', navBar: 'shown' }],
  ['profileDetails', 'ProfileDetails', { title: 'Profile Details', navBar: 'shown' }],
  ['changeName', 'ChangeName', { title: 'Change Name', slideUp: true }],
  ['changePassword', 'ChangePassword', { title: 'Change Password', slideUp: true }],
  ['webView', 'AppWebView', { title: (params) => params.title as string | undefined, navBar: 'shown' }],
  ['onboardingWelcome', 'OnboardingWelcome', { title: 'Tutorial Welcome', sidebar: false }],
  ['onboarding', 'Onboarding', { title: 'Onboarding' }],
  ['onboardingSurveyWelcome', 'OnboardingSurveyWelcome', { title: 'Onboarding Survey Welcome', sidebar: false }],
  [
    'onboardingSurveyExistingUserIntro',
    'OnboardingSurveyExistingUserIntro',
    { title: 'Onboarding Survey Existing User Intro', sidebar: false },
  ],
  ['onboardingSurvey', 'OnboardingSurvey', { title: 'Onboarding Survey' }],
  ['followupSurvey', 'FollowupSurvey', { title: 'Milestone Followup survey' }],
  ['importHealthData', 'ImportHealthData', { title: 'Import Health Data' }],
  ['editPrimaryGoal', 'EditPrimaryGoal', { title: 'Edit Primary Goal' }],
  ['favorites', 'Favorites', { title: 'Favorites', navBar: 'phoneOnly' }],
  ['dailyContent', 'DailyContent', { title: 'Quillmere Daily', navBar: 'shown', sidebar: true }],
  ['recentContent', 'RecentContent', { title: 'Recents', navBar: 'shown', sidebar: true }],
];

// Keys declared a second time at the overlay level, with their overlay options.
const DOUBLED: Record<string, SceneOptions> = {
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
  ['newContent', 'NewContent', { title: 'New Content Popup' }],
  ['offlinePopup', 'OfflinePopup', { title: 'Offline Popup' }],
  ['appVersionPopup', 'AppVersionPopup', { title: 'App Version Popup' }],
  ['painpointAppVersionPopup', 'PainpointAppVersionPopup', { title: 'Painpoint App Version Popup' }],
  ['appRatingPopup', 'AppRatingPopup', { title: 'App Rating Popup' }],
  ['notificationPopup', 'NotificationPopup', { title: 'Notification Popup' }],
  ['challengePopup', 'ChallengePopup', { title: 'Challenge Popup' }],
  ['webViewPopup', 'AppWebViewPopup', { title: 'WebView Popup' }],
  ['challengeNameExplainer', 'ChallengeNameExplainer', { title: 'Challenge Name Explainer' }],
  ['reminderPopup', 'ReminderPopup', { title: 'Reminder Popup' }],
  ['loading', 'Loading', {}],
];

/** The whole scene tree, built once by each shell with its sidebar toggler. */
export function buildAppRoutes(toggleSidebar: SidebarToggler): RoutesDecl {
  const make = ([key, screen, options]: Row): SceneDecl => scene(key, screen, toggleSidebar, options);
  const rootScenes = ROOT_SCENES.map(make);
  const doubled = ROOT_SCENES.filter(([key]) => key in DOUBLED).map(([key, screen, options]) => {
    const overlayOptions = { ...options, ...DOUBLED[key] };
    // Overlays draw their own backdrop and never show the router's bar.
    return scene(key, screen, toggleSidebar, overlayOptions);
  });
  return {
    rootKey: 'root',
    root: [
      scene('splash', 'Launch', toggleSidebar, { reset: true, sidebar: false }),
      scene('landingPage', 'LandingPage', toggleSidebar, { title: 'Login or Signup Welcome' }),
      authScenes(toggleSidebar),
      getScenes(toggleSidebar),
      ...rootScenes,
    ],
    overlays: [...doubled, ...OVERLAY_SCENES.map(make)],
  };
}
