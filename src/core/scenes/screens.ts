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
  LandingPage: Placeholder,
  Login: Placeholder,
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
  AppWebView: Placeholder,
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
  NewContent: Placeholder,
  OfflinePopup: Placeholder,
  AppVersionPopup: Placeholder,
  PainpointAppVersionPopup: Placeholder,
  AppRatingPopup: Placeholder,
  NotificationPopup: Placeholder,
  ChallengePopup: Placeholder,
  AppWebViewPopup: Placeholder,
  ChallengeNameExplainer: Placeholder,
  ReminderPopup: Placeholder,
  Home: Placeholder,
  SeriesDetails: Placeholder,
  LearnCategoryList: Placeholder,
  Situation: Placeholder,
  Mood: Placeholder,
  Profile: Placeholder,
  Recents: Placeholder,
} satisfies Record<string, SceneComponent>;

export type ScreenName = keyof typeof screens;
