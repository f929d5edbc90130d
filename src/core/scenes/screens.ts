import { LandingPage } from '../../account/LandingPage';
import { Launch } from '../launch/Launch';
import { preloadSlideIn } from '../router/Router';
import { Loading } from './Loading';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { bindScreens } from './sceneDecl';
import type { ScreenKey } from './sceneTable';

/**
 * The screen behind each scene of the table, by the scene's key; a screen whose props do not take
 * what its scene is opened with fails to compile. The start and the landing page are part
 * of the first download; every other screen is fetched on first use, or earlier by
 * `preloadScreens`, which the entry calls once the first screen has drawn.
 */
export const screens = bindScreens({
  splash: Launch,
  loading: Loading,
  landingPage: LandingPage,
  login: lazyScreen(() => import('../../account/Login'), 'ConnectedLogin'),
  register: lazyScreen(() => import('../../account/Register'), 'ConnectedRegister'),
  passwordReset: lazyScreen(() => import('../../account/ResetPassword'), 'ResetPassword'),
  offline: lazyScreen(() => import('../../library/offline/Offline'), 'ConnectedOffline'),
  reminderModal: lazyScreen(() => import('../../practice/reminders/ReminderModal'), 'ConnectedReminderModal'),
  notificationsModal: lazyScreen(
    () => import('../../practice/reminders/NotificationsModal'),
    'ConnectedNotificationsModal',
  ),
  selectDuration: lazyScreen(() => import('../../practice/SelectDuration'), 'ConnectedSelectDuration'),
  player: lazyScreen(() => import('../../practice/player/PlayerContainer'), 'ConnectedPlayerContainer'),
  sessionCompleted: lazyScreen(() => import('../../practice/SessionCompleted'), 'ConnectedSessionCompleted'),
  challengeProgress: lazyScreen(() => import('../../challenges/ChallengeProgress'), 'ConnectedChallengeProgress'),
  challengeLeaderboard: lazyScreen(
    () => import('../../challenges/ChallengeLeaderboard'),
    'ConnectedChallengeLeaderboard',
  ),
  newMilestone: lazyScreen(() => import('../../practice/NewMilestone'), 'NewMilestone'),
  challengeSignup: lazyScreen(() => import('../../challenges/ChallengeSignup'), 'ConnectedChallengeSignup'),
  challengeDetails: lazyScreen(() => import('../../challenges/ChallengeDetails'), 'ConnectedChallengeDetails'),
  challengeAnonymousExplainer: lazyScreen(
    () => import('../../challenges/ChallengeAnonymousExplainer'),
    'ChallengeAnonymousExplainer',
  ),
  about: lazyScreen(() => import('../../account/About'), 'About'),
  dailyReminder: lazyScreen(() => import('../../practice/reminders/DailyReminder'), 'ConnectedDailyReminder'),
  profileDetails: lazyScreen(() => import('../../account/ProfileDetails'), 'ConnectedProfileDetails'),
  changeName: lazyScreen(() => import('../../account/ChangeName'), 'ConnectedChangeName'),
  changePassword: lazyScreen(() => import('../../account/ChangePassword'), 'ConnectedChangePassword'),
  webView: lazyScreen(() => import('../../ui/webView'), 'AppWebView'),
  onboardingWelcome: lazyScreen(
    () => import('../../account/onboarding/OnboardingWelcome'),
    'ConnectedOnboardingWelcome',
  ),
  onboarding: lazyScreen(() => import('../../account/onboarding/Onboarding'), 'Onboarding'),
  onboardingSurveyWelcome: lazyScreen(
    () => import('../../account/onboarding/OnboardingSurveyWelcome'),
    'ConnectedOnboardingSurveyWelcome',
  ),
  onboardingSurveyExistingUserIntro: lazyScreen(
    () => import('../../account/onboarding/OnboardingSurveyExistingUserIntro'),
    'OnboardingSurveyExistingUserIntro',
  ),
  onboardingSurvey: lazyScreen(() => import('../../account/surveys/OnboardingSurvey'), 'ConnectedOnboardingSurvey'),
  followupSurvey: lazyScreen(() => import('../../account/surveys/FollowupSurvey'), 'ConnectedFollowupSurvey'),
  importHealthData: lazyScreen(() => import('../health/ImportHealthData'), 'ImportHealthData'),
  editPrimaryGoal: lazyScreen(() => import('../../account/surveys/EditPrimaryGoal'), 'ConnectedEditPrimaryGoal'),
  favorites: lazyScreen(() => import('../../library/lists/Favorites'), 'ConnectedFavorites'),
  dailyContent: lazyScreen(() => import('../../library/lists/DailyContent'), 'ConnectedDailyContent'),
  recentContent: lazyScreen(() => import('../../library/lists/RecentContent'), 'ConnectedRecentContent'),
  newContent: lazyScreen(() => import('../../library/newContent/NewContent'), 'ConnectedNewContent'),
  offlinePopup: lazyScreen(() => import('../../library/offline/OfflinePopup'), 'OfflinePopup'),
  appVersionPopup: lazyScreen(() => import('../../practice/notices/AppVersionPopup'), 'ConnectedAppVersionPopup'),
  painpointAppVersionPopup: lazyScreen(
    () => import('../../practice/notices/PainpointAppVersionPopup'),
    'ConnectedPainpointAppVersionPopup',
  ),
  appRatingPopup: lazyScreen(() => import('../../practice/notices/AppRatingPopup'), 'ConnectedAppRatingPopup'),
  notificationPopup: lazyScreen(() => import('../../practice/notices/NotificationPopup'), 'ConnectedNotificationPopup'),
  challengePopup: lazyScreen(() => import('../../challenges/ChallengePopup'), 'ConnectedChallengePopup'),
  webViewPopup: lazyScreen(() => import('../../ui/webView'), 'AppWebViewPopup'),
  challengeNameExplainer: lazyScreen(() => import('../../challenges/ChallengeNameExplainer'), 'ChallengeNameExplainer'),
  reminderPopup: lazyScreen(() => import('../../practice/reminders/ReminderPopup'), 'ReminderPopup'),
  homeHome: lazyScreen(() => import('../../library/home/Home'), 'ConnectedHome'),
  seriesDetails: lazyScreen(() => import('../../library/series/SeriesDetails'), 'ConnectedSeriesDetails'),
  learnHome: lazyScreen(() => import('../../library/learn/LearnCategoryList'), 'ConnectedLearnCategoryList'),
  _situation: lazyScreen(() => import('../../library/moodSituation/Situation'), 'ConnectedSituation'),
  _mood: lazyScreen(() => import('../../library/moodSituation/Mood'), 'ConnectedMood'),
  profileHome: lazyScreen(() => import('../../account/Profile'), 'ConnectedProfile'),
  recents: lazyScreen(() => import('../../library/lists/Recents'), 'ConnectedRecents'),
});

type Preloadable = Pick<LazyScreen, 'preload' | 'loaded'>;

function isLazy(screen: object): screen is Preloadable {
  return typeof (screen as Partial<Preloadable>).preload === 'function';
}

// Home comes first: a signed-in reload waits for its code while the profile loads. The
// downloaded sessions come with it, because the offline strip links to them as soon as the
// network is gone, however early that is. The other tabs and the sign-in screens follow, then
// the rest.
const FIRST_NEEDED: readonly ScreenKey[] = ['homeHome', 'offline'];
const NEXT_NEEDED: readonly ScreenKey[] = ['learnHome', '_situation', '_mood', 'profileHome', 'login', 'register'];

// A few fetches at a time, so they never crowd out the app's own requests.
const PRELOAD_CONCURRENCY = 3;

/**
 * Fetches the code of every screen not yet loaded: Home's and the downloaded sessions' at once,
 * then, once `pause` resolves (the entry passes the browser's next idle moment), the others a
 * few at a time: the tabs and the sign-in first, then the slide of rising scenes, then the rest.
 * Resolves when all are in; a fetch that fails (offline) is tried again at the screen's first use.
 */
export async function preloadScreens(pause: () => Promise<void> = () => Promise.resolve()): Promise<void> {
  const lazyOf = (names: readonly ScreenKey[]) =>
    names.map((name): object => screens[name]).filter((s): s is Preloadable => isLazy(s) && !s.loaded);
  const fetchOne = (screen: Preloadable) => screen.preload().catch(() => undefined);
  await Promise.all(lazyOf(FIRST_NEEDED).map(fetchOne));
  await pause();
  const slide: Preloadable = { preload: preloadSlideIn, loaded: false };
  const rest = (Object.keys(screens) as ScreenKey[]).filter((name) => !NEXT_NEEDED.includes(name));
  const queue = [...lazyOf(NEXT_NEEDED), slide, ...lazyOf(rest)];
  const worker = async (): Promise<void> => {
    for (let next = queue.shift(); next; next = queue.shift()) await fetchOne(next);
  };
  await Promise.all(Array.from({ length: PRELOAD_CONCURRENCY }, worker));
}
