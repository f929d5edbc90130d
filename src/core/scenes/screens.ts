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
  Login: lazyScreen(() => import('../../account/Login').then((m) => m.ConnectedLogin)),
  Register: lazyScreen(() => import('../../account/Register').then((m) => m.ConnectedRegister)),
  ResetPassword: lazyScreen(() => import('../../account/ResetPassword').then((m) => m.ResetPassword)),
  Offline: lazyScreen(() => import('../../library/offline/Offline').then((m) => m.ConnectedOffline)),
  ReminderModal: lazyScreen(() =>
    import('../../practice/reminders/ReminderModal').then((m) => m.ConnectedReminderModal),
  ),
  NotificationsModal: lazyScreen(() =>
    import('../../practice/reminders/NotificationsModal').then((m) => m.ConnectedNotificationsModal),
  ),
  SelectDuration: lazyScreen(() => import('../../practice/SelectDuration').then((m) => m.ConnectedSelectDuration)),
  PlayerContainer: lazyScreen(() =>
    import('../../practice/player/PlayerContainer').then((m) => m.ConnectedPlayerContainer),
  ),
  SessionCompleted: lazyScreen(() =>
    import('../../practice/SessionCompleted').then((m) => m.ConnectedSessionCompleted),
  ),
  ChallengeProgress: lazyScreen(() =>
    import('../../challenges/ChallengeProgress').then((m) => m.ConnectedChallengeProgress),
  ),
  ChallengeLeaderboard: lazyScreen(() =>
    import('../../challenges/ChallengeLeaderboard').then((m) => m.ConnectedChallengeLeaderboard),
  ),
  NewMilestone: lazyScreen(() => import('../../practice/NewMilestone').then((m) => m.NewMilestone)),
  ChallengeSignup: lazyScreen(() => import('../../challenges/ChallengeSignup').then((m) => m.ConnectedChallengeSignup)),
  ChallengeDetails: lazyScreen(() =>
    import('../../challenges/ChallengeDetails').then((m) => m.ConnectedChallengeDetails),
  ),
  ChallengeAnonymousExplainer: lazyScreen(() =>
    import('../../challenges/ChallengeAnonymousExplainer').then((m) => m.ChallengeAnonymousExplainer),
  ),
  About: lazyScreen(() => import('../../account/About').then((m) => m.About)),
  DailyReminder: lazyScreen(() =>
    import('../../practice/reminders/DailyReminder').then((m) => m.ConnectedDailyReminder),
  ),
  ProfileDetails: lazyScreen(() => import('../../account/ProfileDetails').then((m) => m.ConnectedProfileDetails)),
  ChangeName: lazyScreen(() => import('../../account/ChangeName').then((m) => m.ConnectedChangeName)),
  ChangePassword: lazyScreen(() => import('../../account/ChangePassword').then((m) => m.ConnectedChangePassword)),
  AppWebView: lazyScreen(() => import('../../ui/webView').then((m) => m.AppWebView)),
  OnboardingWelcome: lazyScreen(() =>
    import('../../account/onboarding/OnboardingWelcome').then((m) => m.ConnectedOnboardingWelcome),
  ),
  Onboarding: lazyScreen(() => import('../../account/onboarding/Onboarding').then((m) => m.Onboarding)),
  OnboardingSurveyWelcome: lazyScreen(() =>
    import('../../account/onboarding/OnboardingSurveyWelcome').then((m) => m.ConnectedOnboardingSurveyWelcome),
  ),
  OnboardingSurveyExistingUserIntro: lazyScreen(() =>
    import('../../account/onboarding/OnboardingSurveyExistingUserIntro').then(
      (m) => m.OnboardingSurveyExistingUserIntro,
    ),
  ),
  OnboardingSurvey: lazyScreen(() =>
    import('../../account/surveys/OnboardingSurvey').then((m) => m.ConnectedOnboardingSurvey),
  ),
  FollowupSurvey: lazyScreen(() =>
    import('../../account/surveys/FollowupSurvey').then((m) => m.ConnectedFollowupSurvey),
  ),
  ImportHealthData: lazyScreen(() => import('../health/ImportHealthData').then((m) => m.ImportHealthData)),
  EditPrimaryGoal: lazyScreen(() =>
    import('../../account/surveys/EditPrimaryGoal').then((m) => m.ConnectedEditPrimaryGoal),
  ),
  Favorites: lazyScreen(() => import('../../library/lists/Favorites').then((m) => m.ConnectedFavorites)),
  DailyContent: lazyScreen(() => import('../../library/lists/DailyContent').then((m) => m.ConnectedDailyContent)),
  RecentContent: lazyScreen(() => import('../../library/lists/RecentContent').then((m) => m.ConnectedRecentContent)),
  NewContent: lazyScreen(() => import('../../library/newContent/NewContent').then((m) => m.ConnectedNewContent)),
  OfflinePopup: lazyScreen(() => import('../../library/offline/OfflinePopup').then((m) => m.OfflinePopup)),
  AppVersionPopup: lazyScreen(() =>
    import('../../practice/notices/AppVersionPopup').then((m) => m.ConnectedAppVersionPopup),
  ),
  PainpointAppVersionPopup: lazyScreen(() =>
    import('../../practice/notices/PainpointAppVersionPopup').then((m) => m.ConnectedPainpointAppVersionPopup),
  ),
  AppRatingPopup: lazyScreen(() =>
    import('../../practice/notices/AppRatingPopup').then((m) => m.ConnectedAppRatingPopup),
  ),
  NotificationPopup: lazyScreen(() =>
    import('../../practice/notices/NotificationPopup').then((m) => m.ConnectedNotificationPopup),
  ),
  ChallengePopup: lazyScreen(() => import('../../challenges/ChallengePopup').then((m) => m.ConnectedChallengePopup)),
  AppWebViewPopup: lazyScreen(() => import('../../ui/webView').then((m) => m.AppWebViewPopup)),
  ChallengeNameExplainer: lazyScreen(() =>
    import('../../challenges/ChallengeNameExplainer').then((m) => m.ChallengeNameExplainer),
  ),
  ReminderPopup: lazyScreen(() => import('../../practice/reminders/ReminderPopup').then((m) => m.ReminderPopup)),
  Home: lazyScreen(() => import('../../library/home/Home').then((m) => m.ConnectedHome)),
  SeriesDetails: lazyScreen(() => import('../../library/series/SeriesDetails').then((m) => m.ConnectedSeriesDetails)),
  LearnCategoryList: lazyScreen(() =>
    import('../../library/learn/LearnCategoryList').then((m) => m.ConnectedLearnCategoryList),
  ),
  Situation: lazyScreen(() => import('../../library/moodSituation/Situation').then((m) => m.ConnectedSituation)),
  Mood: lazyScreen(() => import('../../library/moodSituation/Mood').then((m) => m.ConnectedMood)),
  Profile: lazyScreen(() => import('../../account/Profile').then((m) => m.ConnectedProfile)),
  Recents: lazyScreen(() => import('../../library/lists/Recents').then((m) => m.ConnectedRecents)),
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
