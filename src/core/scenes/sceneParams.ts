import type { ChallengePopupOverrides } from '../../challenges/ChallengePopup';
import type { SignupStep } from '../../challenges/ChallengeSignup';
import type { DurationSession } from '../../practice/SelectDuration';
import type { WebPageParams } from '../../ui/webView/AppWebView';
import type {
  ChallengePayload,
  Id,
  IdKey,
  PromotionRecord,
  Referer,
  Series,
  SystemNotificationName,
  TrackingResult,
  Unit,
} from '../shapes';
import type { UserChallenge } from '../store/userReducer';

/** A scene run by a `SceneSequence` receives the call that opens the flow's next step. */
interface FlowStep {
  nextScene?: () => void;
}

/** A prompt of the post-practice flow, and the notice it acknowledges on leaving. */
interface PromptStep extends FlowStep {
  notificationName?: SystemNotificationName;
  notificationId?: number;
}

/**
 * Every key of the scene tree (`buildAppRoutes`) and what opening it takes: `undefined` for a
 * key opened bare. Groups and tab keys are here too, as they are opened by key like scenes.
 * The screen declared for a key receives these as props (see `SceneProps`).
 */
export interface SceneParamsMap {
  // The root stack.
  splash: { isLogin?: boolean };
  landingPage: undefined;
  offline: undefined;
  reminderModal: PromptStep;
  notificationsModal: PromptStep;
  selectDuration: {
    referer?: Referer;
    /** Looked up in the content; wins over `session`. */
    sessionId?: IdKey;
    session?: DurationSession;
    /** Handed on to the player unchanged. */
    series?: Series;
  };
  player: {
    /** A number, or its digits as text (search entries). */
    sessionId?: IdKey;
    /** The unit to play; absent for a Learn and Practice pair. */
    unit?: Unit;
    /** The series the opener shows the session in. */
    series?: Series;
    referer?: Referer;
  };
  sessionCompleted: FlowStep & {
    series?: Series | null;
    sessionId?: IdKey;
    /** The server's tracking result; absent when the practice was not tracked. */
    goalProgress?: TrackingResult;
    showRatingPopup?: boolean;
  };
  challengeProgress: FlowStep & {
    challengePayload?: ChallengePayload | null;
    /** Opened from the Profile banner or the challenge popup. */
    isProfile?: boolean;
  };
  challengeLeaderboard: { onChange?: () => void };
  newMilestone: FlowStep & { goalId: string; milestone: number };
  challengeSignup: { signupStep?: SignupStep; selectedName?: string; selectedLocation?: string };
  challengeDetails: { isLeaderboard?: boolean; onLeaderboardChange?: () => void };
  challengeAnonymousExplainer: undefined;
  about: undefined;
  dailyReminder: undefined;
  profileDetails: undefined;
  changeName: undefined;
  changePassword: undefined;
  webView: WebPageParams;
  onboardingWelcome: FlowStep;
  onboarding: FlowStep;
  onboardingSurveyWelcome: FlowStep;
  onboardingSurveyExistingUserIntro: FlowStep;
  onboardingSurvey: FlowStep & { isLateGoalSurvey?: boolean };
  followupSurvey: FlowStep & {
    followupSurveyTrigger?: number | string;
    surveyTitle?: string;
    surveyMessage?: string;
    challengeId?: Id;
  };
  importHealthData: undefined;
  editPrimaryGoal: undefined;
  favorites: undefined;
  dailyContent: undefined;
  recentContent: undefined;

  // The sign-in group and its scenes.
  authenticate: undefined;
  login: undefined;
  register: undefined;
  passwordReset: { email?: string };

  // The tab group, its tabs and their scenes.
  app: undefined;
  home: undefined;
  homeHome: undefined;
  /** A number, or its text from a deep link. */
  seriesDetails: { seriesId?: IdKey; referer?: Referer };
  learn: undefined;
  learnHome: undefined;
  situation: undefined;
  _situation: undefined;
  mood: undefined;
  _mood: undefined;
  profile: undefined;
  profileHome: undefined;
  recents: undefined;

  // Overlays.
  newContent: FlowStep & { series?: PromotionRecord[] | null; sessions?: PromotionRecord[] | null };
  offlinePopup: undefined;
  appVersionPopup: FlowStep;
  painpointAppVersionPopup: FlowStep;
  appRatingPopup: undefined;
  notificationPopup: FlowStep & {
    notificationTitle?: string;
    subtitle?: string;
    /** The address of the notice's picture. */
    image?: string | null;
    notificationId?: number;
  };
  challengePopup: FlowStep & { challengeData?: UserChallenge | null; state?: ChallengePopupOverrides };
  /** The challenge's own page may be missing: the popup then loads nothing. */
  webViewPopup: Partial<WebPageParams>;
  challengeNameExplainer: undefined;
  reminderPopup: FlowStep;
  loading: undefined;
}

export type SceneKey = keyof SceneParamsMap;

/** The spinner overlay: it takes no input, so the back key does nothing while it shows. */
export const BUSY_SCENE = 'loading' satisfies SceneKey;

/** The root stack's key: a reset to it shows the initial scene alone. */
export const ROOT_STACK = 'root';

/** The tab keys, as the tab bar and deep links name them. */
export type TabKey = 'home' | 'learn' | 'situation' | 'mood' | 'profile';

/** What a tab press names: a tab, or the first scene of its stack (the sidebar's Profile entry). */
export type SelectKey = TabKey | 'homeHome' | 'learnHome' | '_situation' | '_mood' | 'profileHome';

/** The parameters of a key, `unknown` (none to read) for a key opened bare. */
export type SceneParamsOf<K extends SceneKey> = [SceneParamsMap[K]] extends [undefined] ? unknown : SceneParamsMap[K];

/**
 * What the router hands the screen of scene `K`: its parameters and its own key. The key is
 * optional for the screen, which may be drawn outside the router.
 */
export type SceneProps<K extends SceneKey> = SceneParamsOf<K> & { name?: K };

/**
 * The arguments after the key: none for a key opened bare, an optional object when every
 * parameter is optional, else the object.
 */
export type SceneArgs<K extends SceneKey> = [SceneParamsMap[K]] extends [undefined]
  ? []
  : Record<never, never> extends SceneParamsMap[K]
    ? [params?: SceneParamsMap[K]]
    : [params: SceneParamsMap[K]];
