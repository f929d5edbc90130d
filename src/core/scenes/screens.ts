import { LandingPage } from '../../account/LandingPage';
import { Launch } from '../launch/Launch';
import { preloadSlideIn } from '../router/Router';
import { Loading } from './Loading';
import { lazyScreen, type LazyScreen } from './lazyScreen';

/**
 * The screen behind each scene, by the screen's name. The start and the landing page are part
 * of the first download; every other screen is fetched on first use, or earlier by
 * `preloadScreens`, which the entry calls once the first screen has drawn.
 */
export const screens = {
  Launch,
  Loading,
  LandingPage,
  Login: lazyScreen(() => import('../../account/Login'), 'ConnectedLogin'),
  Register: lazyScreen(() => import('../../account/Register'), 'ConnectedRegister'),
  ResetPassword: lazyScreen(() => import('../../account/ResetPassword'), 'ResetPassword'),
  Offline: lazyScreen(() => import('../../library/offline/Offline'), 'ConnectedOffline'),
  ReminderModal: lazyScreen(() => import('../../practice/reminders/ReminderModal'), 'ConnectedReminderModal'),
  NotificationsModal: lazyScreen(
    () => import('../../practice/reminders/NotificationsModal'),
    'ConnectedNotificationsModal',
  ),
  SelectDuration: lazyScreen(() => import('../../practice/SelectDuration'), 'ConnectedSelectDuration'),
  PlayerContainer: lazyScreen(() => import('../../practice/player/PlayerContainer'), 'ConnectedPlayerContainer'),
  SessionCompleted: lazyScreen(() => import('../../practice/SessionCompleted'), 'ConnectedSessionCompleted'),
  ChallengeProgress: lazyScreen(() => import('../../challenges/ChallengeProgress'), 'ConnectedChallengeProgress'),
  ChallengeLeaderboard: lazyScreen(
    () => import('../../challenges/ChallengeLeaderboard'),
    'ConnectedChallengeLeaderboard',
  ),
  NewMilestone: lazyScreen(() => import('../../practice/NewMilestone'), 'NewMilestone'),
  ChallengeSignup: lazyScreen(() => import('../../challenges/ChallengeSignup'), 'ConnectedChallengeSignup'),
  ChallengeDetails: lazyScreen(() => import('../../challenges/ChallengeDetails'), 'ConnectedChallengeDetails'),
  ChallengeAnonymousExplainer: lazyScreen(
    () => import('../../challenges/ChallengeAnonymousExplainer'),
    'ChallengeAnonymousExplainer',
  ),
  About: lazyScreen(() => import('../../account/About'), 'About'),
  DailyReminder: lazyScreen(() => import('../../practice/reminders/DailyReminder'), 'ConnectedDailyReminder'),
  ProfileDetails: lazyScreen(() => import('../../account/ProfileDetails'), 'ConnectedProfileDetails'),
  ChangeName: lazyScreen(() => import('../../account/ChangeName'), 'ConnectedChangeName'),
  ChangePassword: lazyScreen(() => import('../../account/ChangePassword'), 'ConnectedChangePassword'),
  AppWebView: lazyScreen(() => import('../../ui/webView'), 'AppWebView'),
  OnboardingWelcome: lazyScreen(
    () => import('../../account/onboarding/OnboardingWelcome'),
    'ConnectedOnboardingWelcome',
  ),
  Onboarding: lazyScreen(() => import('../../account/onboarding/Onboarding'), 'Onboarding'),
  OnboardingSurveyWelcome: lazyScreen(
    () => import('../../account/onboarding/OnboardingSurveyWelcome'),
    'ConnectedOnboardingSurveyWelcome',
  ),
  OnboardingSurveyExistingUserIntro: lazyScreen(
    () => import('../../account/onboarding/OnboardingSurveyExistingUserIntro'),
    'OnboardingSurveyExistingUserIntro',
  ),
  OnboardingSurvey: lazyScreen(() => import('../../account/surveys/OnboardingSurvey'), 'ConnectedOnboardingSurvey'),
  FollowupSurvey: lazyScreen(() => import('../../account/surveys/FollowupSurvey'), 'ConnectedFollowupSurvey'),
  ImportHealthData: lazyScreen(() => import('../health/ImportHealthData'), 'ImportHealthData'),
  EditPrimaryGoal: lazyScreen(() => import('../../account/surveys/EditPrimaryGoal'), 'ConnectedEditPrimaryGoal'),
  Favorites: lazyScreen(() => import('../../library/lists/Favorites'), 'ConnectedFavorites'),
  DailyContent: lazyScreen(() => import('../../library/lists/DailyContent'), 'ConnectedDailyContent'),
  RecentContent: lazyScreen(() => import('../../library/lists/RecentContent'), 'ConnectedRecentContent'),
  NewContent: lazyScreen(() => import('../../library/newContent/NewContent'), 'ConnectedNewContent'),
  OfflinePopup: lazyScreen(() => import('../../library/offline/OfflinePopup'), 'OfflinePopup'),
  AppVersionPopup: lazyScreen(() => import('../../practice/notices/AppVersionPopup'), 'ConnectedAppVersionPopup'),
  PainpointAppVersionPopup: lazyScreen(
    () => import('../../practice/notices/PainpointAppVersionPopup'),
    'ConnectedPainpointAppVersionPopup',
  ),
  AppRatingPopup: lazyScreen(() => import('../../practice/notices/AppRatingPopup'), 'ConnectedAppRatingPopup'),
  NotificationPopup: lazyScreen(() => import('../../practice/notices/NotificationPopup'), 'ConnectedNotificationPopup'),
  ChallengePopup: lazyScreen(() => import('../../challenges/ChallengePopup'), 'ConnectedChallengePopup'),
  AppWebViewPopup: lazyScreen(() => import('../../ui/webView'), 'AppWebViewPopup'),
  ChallengeNameExplainer: lazyScreen(() => import('../../challenges/ChallengeNameExplainer'), 'ChallengeNameExplainer'),
  ReminderPopup: lazyScreen(() => import('../../practice/reminders/ReminderPopup'), 'ReminderPopup'),
  Home: lazyScreen(() => import('../../library/home/Home'), 'ConnectedHome'),
  SeriesDetails: lazyScreen(() => import('../../library/series/SeriesDetails'), 'ConnectedSeriesDetails'),
  LearnCategoryList: lazyScreen(() => import('../../library/learn/LearnCategoryList'), 'ConnectedLearnCategoryList'),
  Situation: lazyScreen(() => import('../../library/moodSituation/Situation'), 'ConnectedSituation'),
  Mood: lazyScreen(() => import('../../library/moodSituation/Mood'), 'ConnectedMood'),
  Profile: lazyScreen(() => import('../../account/Profile'), 'ConnectedProfile'),
  Recents: lazyScreen(() => import('../../library/lists/Recents'), 'ConnectedRecents'),
};

export type ScreenName = keyof typeof screens;

type Preloadable = Pick<LazyScreen, 'preload' | 'loaded'>;

function isLazy(screen: object): screen is Preloadable {
  return typeof (screen as Partial<Preloadable>).preload === 'function';
}

// Home comes first: a signed-in reload waits for its code while the profile loads. The
// downloaded sessions come with it, because the offline strip links to them as soon as the
// network is gone, however early that is. The other tabs and the sign-in screens follow, then
// the rest.
const FIRST_NEEDED: readonly ScreenName[] = ['Home', 'Offline'];
const NEXT_NEEDED: readonly ScreenName[] = ['LearnCategoryList', 'Situation', 'Mood', 'Profile', 'Login', 'Register'];

// A few fetches at a time, so they never crowd out the app's own requests.
const PRELOAD_CONCURRENCY = 3;

/**
 * Fetches the code of every screen not yet loaded: Home's and the downloaded sessions' at once,
 * then, once `pause` resolves (the entry passes the browser's next idle moment), the others a
 * few at a time: the tabs and the sign-in first, then the slide of rising scenes, then the rest.
 * Resolves when all are in; a fetch that fails (offline) is tried again at the screen's first use.
 */
export async function preloadScreens(pause: () => Promise<void> = () => Promise.resolve()): Promise<void> {
  const lazyOf = (names: readonly ScreenName[]) =>
    names.map((name): object => screens[name]).filter((s): s is Preloadable => isLazy(s) && !s.loaded);
  const fetchOne = (screen: Preloadable) => screen.preload().catch(() => undefined);
  await Promise.all(lazyOf(FIRST_NEEDED).map(fetchOne));
  await pause();
  const slide: Preloadable = { preload: preloadSlideIn, loaded: false };
  const rest = (Object.keys(screens) as ScreenName[]).filter((name) => !NEXT_NEEDED.includes(name));
  const queue = [...lazyOf(NEXT_NEEDED), slide, ...lazyOf(rest)];
  const worker = async (): Promise<void> => {
    for (let next = queue.shift(); next; next = queue.shift()) await fetchOne(next);
  };
  await Promise.all(Array.from({ length: PRELOAD_CONCURRENCY }, worker));
}
