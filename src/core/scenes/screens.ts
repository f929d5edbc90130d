import { LandingPage } from '../../account/LandingPage';
import { ConnectedHome } from '../../library/home/Home';
import { ConnectedNewContent } from '../../library/newContent/NewContent';
import { ConnectedLogin } from '../../account/Login';
import { AppWebView, AppWebViewPopup } from '../../ui/webView';
import { Launch } from '../launch/Launch';
import type { SceneComponent } from '../router';
import { Loading } from './Loading';
import { Placeholder } from './Placeholder';

/**
 * The screen behind each scene, by the screen's name. A screen that is not built yet is
 * the placeholder, which names its scene and lets a sequence go on.
 */
export const screens = {
  Launch,
  Loading,
  LandingPage,
  Login: ConnectedLogin,
  Register: Placeholder,
  ResetPassword: Placeholder,
  Offline: Placeholder,
  ReminderModal: Placeholder,
  NotificationsModal: Placeholder,
  SelectDuration: Placeholder,
  PlayerContainer: Placeholder,
  SessionCompleted: Placeholder,
  ChallengeProgress: Placeholder,
  ChallengeLeaderboard: Placeholder,
  NewMilestone: Placeholder,
  ChallengeSignup: Placeholder,
  ChallengeDetails: Placeholder,
  ChallengeAnonymousExplainer: Placeholder,
  About: Placeholder,
  DailyReminder: Placeholder,
  ProfileDetails: Placeholder,
  ChangeName: Placeholder,
  ChangePassword: Placeholder,
  AppWebView,
  OnboardingWelcome: Placeholder,
  Onboarding: Placeholder,
  OnboardingSurveyWelcome: Placeholder,
  OnboardingSurveyExistingUserIntro: Placeholder,
  OnboardingSurvey: Placeholder,
  FollowupSurvey: Placeholder,
  ImportHealthData: Placeholder,
  EditPrimaryGoal: Placeholder,
  Favorites: Placeholder,
  DailyContent: Placeholder,
  RecentContent: Placeholder,
  NewContent: ConnectedNewContent,
  OfflinePopup: Placeholder,
  AppVersionPopup: Placeholder,
  PainpointAppVersionPopup: Placeholder,
  AppRatingPopup: Placeholder,
  NotificationPopup: Placeholder,
  ChallengePopup: Placeholder,
  AppWebViewPopup,
  ChallengeNameExplainer: Placeholder,
  ReminderPopup: Placeholder,
  Home: ConnectedHome,
  SeriesDetails: Placeholder,
  LearnCategoryList: Placeholder,
  Situation: Placeholder,
  Mood: Placeholder,
  Profile: Placeholder,
  Recents: Placeholder,
} satisfies Record<string, SceneComponent>;

export type ScreenName = keyof typeof screens;
