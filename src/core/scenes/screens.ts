import { About } from '../../account/About';
import { ConnectedChangeName } from '../../account/ChangeName';
import { ConnectedChangePassword } from '../../account/ChangePassword';
import { ConnectedProfile } from '../../account/Profile';
import { ConnectedProfileDetails } from '../../account/ProfileDetails';
import { ConnectedRegister } from '../../account/Register';
import { ResetPassword } from '../../account/ResetPassword';
import { LandingPage } from '../../account/LandingPage';
import { ConnectedChallengeDetails } from '../../challenges/ChallengeDetails';
import { ConnectedChallengeLeaderboard } from '../../challenges/ChallengeLeaderboard';
import { ChallengeAnonymousExplainer } from '../../challenges/ChallengeAnonymousExplainer';
import { ChallengeNameExplainer } from '../../challenges/ChallengeNameExplainer';
import { ConnectedChallengePopup } from '../../challenges/ChallengePopup';
import { ConnectedChallengeProgress } from '../../challenges/ChallengeProgress';
import { ConnectedChallengeSignup } from '../../challenges/ChallengeSignup';
import { Onboarding } from '../../account/onboarding/Onboarding';
import { ConnectedOnboardingSurveyWelcome } from '../../account/onboarding/OnboardingSurveyWelcome';
import { OnboardingSurveyExistingUserIntro } from '../../account/onboarding/OnboardingSurveyExistingUserIntro';
import { ConnectedOnboardingWelcome } from '../../account/onboarding/OnboardingWelcome';
import { ConnectedEditPrimaryGoal } from '../../account/surveys/EditPrimaryGoal';
import { ConnectedFollowupSurvey } from '../../account/surveys/FollowupSurvey';
import { ConnectedOnboardingSurvey } from '../../account/surveys/OnboardingSurvey';
import { ImportHealthData } from '../health/ImportHealthData';
import { ConnectedHome } from '../../library/home/Home';
import { ConnectedNewContent } from '../../library/newContent/NewContent';
import { ConnectedLearnCategoryList } from '../../library/learn/LearnCategoryList';
import { ConnectedDailyContent } from '../../library/lists/DailyContent';
import { ConnectedFavorites } from '../../library/lists/Favorites';
import { ConnectedRecentContent } from '../../library/lists/RecentContent';
import { ConnectedRecents } from '../../library/lists/Recents';
import { ConnectedMood } from '../../library/moodSituation/Mood';
import { ConnectedSituation } from '../../library/moodSituation/Situation';
import { ConnectedOffline } from '../../library/offline/Offline';
import { OfflinePopup } from '../../library/offline/OfflinePopup';
import { ConnectedSeriesDetails } from '../../library/series/SeriesDetails';
import { ConnectedLogin } from '../../account/Login';
import { AppWebView, AppWebViewPopup } from '../../ui/webView';
import { Launch } from '../launch/Launch';
import type { SceneComponent } from '../router';
import { Loading } from './Loading';
import { NewMilestone } from '../../practice/NewMilestone';
import { ConnectedPlayerContainer } from '../../practice/player/PlayerContainer';
import { ConnectedSelectDuration } from '../../practice/SelectDuration';
import { ConnectedSessionCompleted } from '../../practice/SessionCompleted';
import { ConnectedAppRatingPopup } from '../../practice/notices/AppRatingPopup';
import { ConnectedAppVersionPopup } from '../../practice/notices/AppVersionPopup';
import { ConnectedNotificationPopup } from '../../practice/notices/NotificationPopup';
import { ConnectedPainpointAppVersionPopup } from '../../practice/notices/PainpointAppVersionPopup';
import { ConnectedDailyReminder } from '../../practice/reminders/DailyReminder';
import { ConnectedNotificationsModal } from '../../practice/reminders/NotificationsModal';
import { ConnectedReminderModal } from '../../practice/reminders/ReminderModal';
import { ReminderPopup } from '../../practice/reminders/ReminderPopup';

/** The screen behind each scene, by the screen's name. */
export const screens = {
  Launch,
  Loading,
  LandingPage,
  Login: ConnectedLogin,
  Register: ConnectedRegister,
  ResetPassword,
  Offline: ConnectedOffline,
  ReminderModal: ConnectedReminderModal,
  NotificationsModal: ConnectedNotificationsModal,
  SelectDuration: ConnectedSelectDuration,
  PlayerContainer: ConnectedPlayerContainer,
  SessionCompleted: ConnectedSessionCompleted,
  ChallengeProgress: ConnectedChallengeProgress,
  ChallengeLeaderboard: ConnectedChallengeLeaderboard,
  NewMilestone,
  ChallengeSignup: ConnectedChallengeSignup,
  ChallengeDetails: ConnectedChallengeDetails,
  ChallengeAnonymousExplainer,
  About,
  DailyReminder: ConnectedDailyReminder,
  ProfileDetails: ConnectedProfileDetails,
  ChangeName: ConnectedChangeName,
  ChangePassword: ConnectedChangePassword,
  AppWebView,
  OnboardingWelcome: ConnectedOnboardingWelcome,
  Onboarding,
  OnboardingSurveyWelcome: ConnectedOnboardingSurveyWelcome,
  OnboardingSurveyExistingUserIntro,
  OnboardingSurvey: ConnectedOnboardingSurvey,
  FollowupSurvey: ConnectedFollowupSurvey,
  ImportHealthData,
  EditPrimaryGoal: ConnectedEditPrimaryGoal,
  Favorites: ConnectedFavorites,
  DailyContent: ConnectedDailyContent,
  RecentContent: ConnectedRecentContent,
  NewContent: ConnectedNewContent,
  OfflinePopup,
  AppVersionPopup: ConnectedAppVersionPopup,
  PainpointAppVersionPopup: ConnectedPainpointAppVersionPopup,
  AppRatingPopup: ConnectedAppRatingPopup,
  NotificationPopup: ConnectedNotificationPopup,
  ChallengePopup: ConnectedChallengePopup,
  AppWebViewPopup,
  ChallengeNameExplainer,
  ReminderPopup,
  Home: ConnectedHome,
  SeriesDetails: ConnectedSeriesDetails,
  LearnCategoryList: ConnectedLearnCategoryList,
  Situation: ConnectedSituation,
  Mood: ConnectedMood,
  Profile: ConnectedProfile,
  Recents: ConnectedRecents,
} satisfies Record<string, SceneComponent>;

export type ScreenName = keyof typeof screens;
