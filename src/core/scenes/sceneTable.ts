import type { NavBarMode } from '../router/types';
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
import type { ChallengePopupOverrides, DurationSession, SignupStep, WebPageParams } from './sceneShapes';

/** The tab keys, as the tab bar and deep links name them. */
export type TabKey = 'home' | 'learn' | 'situation' | 'mood' | 'profile';

/** Where a scene is drawn: the root stack, over every screen, the sign-in group or a tab. */
export type Container = 'root' | 'overlays' | 'authenticate' | TabKey;

/** A popup of the start-up flows that waits while certain scenes show. */
export type HeldPopup = 'startup' | 'painpoint' | 'challenge';

/** Options that read nothing of a scene's parameters. */
export interface FixedSceneOptions {
  title?: string;
  navBar?: NavBarMode;
  slideUp?: boolean;
  noSwipe?: boolean;
  reset?: boolean;
  /** true shows the tablet sidebar on entry, false hides it, absent leaves it. */
  sidebar?: boolean;
}

/** What marks a scene for the shell and the flows. */
export interface SceneTraits {
  /** The offline strip shows under it while the app is offline. */
  offlineStrip?: true;
  /** Opening it, other than by a back step, closes the search. */
  closesSearch?: true;
  /** These start-up popups are not opened over it. */
  holds?: readonly HeldPopup[];
}

declare const paramsMark: unique symbol;

/** One scene as the table holds it, whatever its parameters. */
export interface SceneSpecBase extends Omit<FixedSceneOptions, 'title'>, SceneTraits {
  readonly kind: 'scene';
  /** The containers it is declared in, in the order of the table. */
  in: readonly Container[];
  title?: string | ((params: never) => string | undefined);
  /** Options of its copy in the overlays, where they differ. */
  overlay?: FixedSceneOptions;
}

/** One scene: where it is drawn, how, what marks it, and (as a type only) what opening it takes. */
export interface SceneSpec<P> extends SceneSpecBase {
  readonly [paramsMark]?: P;
  /** A fixed title, or one taken from the parameters of each opening. */
  title?: string | ((params: P) => string | undefined);
}

/** The sign-in group, a stack inside the root stack. */
export interface StackSpec {
  readonly kind: 'stack';
  title: string;
}

/** The tab group, inside the root stack; its tabs follow it in the table. */
export interface TabsSpec {
  readonly kind: 'tabs';
}

export interface TabSpec {
  readonly kind: 'tab';
  title: string;
  /** A single screen with no stack: its scene's key is the focused key. */
  single?: boolean;
  /** Opening the tab clears its stack. */
  resetOnOpen?: boolean;
  /** Selecting the tab returns its stack to its first scene. */
  popToFirstOnSelect?: boolean;
}

export type AnySpec = SceneSpecBase | StackSpec | TabsSpec | TabSpec;

/** A scene opened bare, or with parameters `P`. */
function scene<P = undefined>(spec: Omit<SceneSpec<P>, 'kind' | typeof paramsMark>): SceneSpec<P> {
  return { kind: 'scene', ...spec };
}

/** A scene run by a `SceneSequence` receives the call that opens the flow's next step. */
interface FlowStep {
  nextScene?: () => void;
}

/** A prompt of the post-practice flow, and the notice it acknowledges on leaving. */
interface PromptStep extends FlowStep {
  notificationName?: SystemNotificationName;
  notificationId?: number;
}

const root = ['root'] as const;
const rootAndOverlays = ['root', 'overlays'] as const;
const overlays = ['overlays'] as const;
const slideNoSwipe = { slideUp: true, noSwipe: true } as const;
const mainScreen = { offlineStrip: true, closesSearch: true } as const;

/**
 * Every scene of the app, once, with the groups and tabs that hold them. The key type, each
 * scene's parameters, the navigator tree (`buildAppRoutes`), the screens' props (`screens`)
 * and the trait sets are all read from here. Order is the tree's order: the root stack's
 * first scene is the initial one, and a stack's first scene is the one it shows first.
 */
export const SCENES = {
  // The root stack.
  splash: scene<{ isLogin?: boolean }>({ in: root, reset: true, sidebar: false }),
  landingPage: scene({ in: root, title: 'Login or Signup Welcome' }),

  // The sign-in group: none of its scenes closes by a swipe; opening `login` clears the group.
  authenticate: { kind: 'stack', title: 'Login' },
  login: scene({ in: ['authenticate'], title: 'Login', reset: true, noSwipe: true, sidebar: false }),
  register: scene({ in: ['authenticate'], title: 'Register', noSwipe: true }),
  passwordReset: scene<{ email?: string }>({
    in: ['authenticate'],
    title: 'Reset Password',
    slideUp: true,
    noSwipe: true,
    sidebar: false,
  }),

  // The tab group, its tabs and their scenes.
  app: { kind: 'tabs' },
  home: { kind: 'tab', title: 'Home', resetOnOpen: true },
  homeHome: scene({ in: ['home'], title: 'Home', sidebar: true, ...mainScreen }),
  learn: { kind: 'tab', title: 'Learn', popToFirstOnSelect: true },
  learnHome: scene({ in: ['learn'], title: 'Learn', sidebar: true, ...mainScreen }),
  seriesDetails: scene<{
    /**
     * A number, or its text from a deep link. Every opener names it; a series record without
     * an id hands on `undefined`, and the screen shows no series.
     */
    seriesId: IdKey | undefined;
    referer?: Referer;
  }>({ in: ['home', 'learn'], title: 'Series Details', sidebar: true, offlineStrip: true }),
  situation: { kind: 'tab', title: 'Situation', single: true },
  _situation: scene({ in: ['situation'], sidebar: true, ...mainScreen }),
  mood: { kind: 'tab', title: 'Mood', single: true },
  _mood: scene({ in: ['mood'], sidebar: true, ...mainScreen }),
  profile: { kind: 'tab', title: 'Profile' },
  profileHome: scene({ in: ['profile'], sidebar: true, ...mainScreen }),
  recents: scene({ in: ['profile'], title: 'Recents', navBar: 'shown', sidebar: true, ...mainScreen }),

  // The rest of the root stack; some are declared over every screen as well.
  offline: scene({ in: root, title: 'Offline Content', navBar: 'shown', sidebar: true, ...mainScreen }),
  reminderModal: scene<PromptStep>({ in: root, title: 'Reminder Modal', sidebar: false }),
  notificationsModal: scene<PromptStep>({ in: root, title: 'Notifications Modal', sidebar: false }),
  selectDuration: scene<{
    referer?: Referer;
    /** Looked up in the content; wins over `session`. */
    sessionId?: IdKey;
    session?: DurationSession;
    /** Handed on to the player unchanged. */
    series?: Series;
  }>({ in: rootAndOverlays, title: 'Select Duration', ...slideNoSwipe, sidebar: false }),
  player: scene<{
    /** A number, or its digits as text (search entries). */
    sessionId?: IdKey;
    /** The unit to play; absent for a Learn and Practice pair. */
    unit?: Unit;
    /** The series the opener shows the session in. */
    series?: Series;
    referer?: Referer;
  }>({ in: rootAndOverlays, title: 'Player', ...slideNoSwipe, sidebar: false }),
  sessionCompleted: scene<
    FlowStep & {
      series?: Series | null;
      sessionId?: IdKey;
      /** The server's tracking result; absent when the practice was not tracked. */
      goalProgress?: TrackingResult;
      showRatingPopup?: boolean;
    }
  >({ in: rootAndOverlays, title: 'Session Completed', slideUp: true, sidebar: true }),
  challengeProgress: scene<
    FlowStep & {
      challengePayload?: ChallengePayload | null;
      /** Opened from the Profile banner or the challenge popup. */
      isProfile?: boolean;
    }
  >({ in: root, title: 'Challenge Progress', slideUp: true, sidebar: true }),
  challengeLeaderboard: scene<{ onChange?: () => void }>({
    in: root,
    title: 'Challenge Leaderboard',
    slideUp: true,
    sidebar: true,
  }),
  newMilestone: scene<FlowStep & { goalId: string; milestone: number }>({
    in: root,
    title: 'New Milestone',
    slideUp: true,
    sidebar: true,
  }),
  challengeSignup: scene<{ signupStep?: SignupStep; selectedName?: string; selectedLocation?: string }>({
    in: root,
    title: 'Challenge Signup',
    slideUp: true,
    sidebar: true,
    holds: ['challenge'],
  }),
  challengeDetails: scene<{ isLeaderboard?: boolean; onLeaderboardChange?: () => void }>({
    in: root,
    title: 'Challenge Details',
    slideUp: true,
    sidebar: true,
  }),
  challengeAnonymousExplainer: scene({
    in: root,
    title: 'Challenge Anonymous Explainer',
    slideUp: true,
    sidebar: true,
    holds: ['challenge'],
  }),
  about: scene({ in: rootAndOverlays, title: 'About', navBar: 'phoneOnly', sidebar: true }),
  dailyReminder: scene({ in: rootAndOverlays, title: 'Daily Reminder', navBar: 'shown' }),
  profileDetails: scene({ in: rootAndOverlays, title: 'Profile Details', navBar: 'shown' }),
  changeName: scene({ in: rootAndOverlays, title: 'Change Name', slideUp: true }),
  changePassword: scene({ in: rootAndOverlays, title: 'Change Password', slideUp: true }),
  webView: scene<WebPageParams>({ in: root, title: (params) => params.title, navBar: 'shown' }),
  onboardingWelcome: scene<FlowStep>({ in: root, title: 'Tutorial Welcome', sidebar: false, holds: ['startup'] }),
  onboarding: scene<FlowStep>({
    in: rootAndOverlays,
    title: 'Onboarding',
    overlay: { sidebar: false },
    holds: ['startup'],
  }),
  onboardingSurveyWelcome: scene<FlowStep>({
    in: root,
    title: 'Onboarding Survey Welcome',
    sidebar: false,
    holds: ['startup'],
  }),
  onboardingSurveyExistingUserIntro: scene<FlowStep>({
    in: root,
    title: 'Onboarding Survey Existing User Intro',
    sidebar: false,
    holds: ['startup'],
  }),
  onboardingSurvey: scene<FlowStep & { isLateGoalSurvey?: boolean }>({
    in: root,
    title: 'Onboarding Survey',
    holds: ['startup', 'painpoint'],
  }),
  followupSurvey: scene<
    FlowStep & {
      followupSurveyTrigger?: number | string;
      surveyTitle?: string;
      surveyMessage?: string;
      challengeId?: Id;
    }
  >({ in: root, title: 'Milestone Followup survey' }),
  importHealthData: scene({ in: root, title: 'Import Health Data' }),
  editPrimaryGoal: scene({ in: root, title: 'Edit Primary Goal', holds: ['painpoint'] }),
  favorites: scene({ in: root, title: 'Favorites', navBar: 'phoneOnly' }),
  dailyContent: scene({ in: root, title: 'Quillmere Daily', navBar: 'shown', sidebar: true }),
  recentContent: scene({ in: root, title: 'Recents', navBar: 'shown', sidebar: true }),

  // Scenes drawn only over every screen.
  newContent: scene<FlowStep & { series?: PromotionRecord[] | null; sessions?: PromotionRecord[] | null }>({
    in: overlays,
    title: 'New Content Popup',
  }),
  offlinePopup: scene({ in: overlays, title: 'Offline Popup' }),
  appVersionPopup: scene<FlowStep>({ in: overlays, title: 'App Version Popup' }),
  painpointAppVersionPopup: scene<FlowStep>({
    in: overlays,
    title: 'Painpoint App Version Popup',
    holds: ['painpoint'],
  }),
  appRatingPopup: scene({ in: overlays, title: 'App Rating Popup' }),
  notificationPopup: scene<
    FlowStep & {
      notificationTitle?: string;
      subtitle?: string;
      /** The address of the notice's picture. */
      image?: string | null;
      notificationId?: number;
    }
  >({ in: overlays, title: 'Notification Popup' }),
  challengePopup: scene<FlowStep & { challengeData?: UserChallenge | null; state?: ChallengePopupOverrides }>({
    in: overlays,
    title: 'Challenge Popup',
    holds: ['challenge'],
  }),
  /** The challenge's own page may be missing: the popup then loads nothing. */
  webViewPopup: scene<Partial<WebPageParams>>({ in: overlays, title: 'WebView Popup', holds: ['challenge'] }),
  challengeNameExplainer: scene({ in: overlays, title: 'Challenge Name Explainer', holds: ['challenge'] }),
  reminderPopup: scene<FlowStep>({ in: overlays, title: 'Reminder Popup' }),
  /** The spinner: it takes no input, so the back key does nothing while it shows. */
  loading: scene({ in: overlays }),
} as const satisfies Record<string, AnySpec>;

type Table = typeof SCENES;

/** Every key a navigation can name: scenes, the groups and the tabs. */
export type SceneKey = keyof Table;

/** The keys that are scenes, each drawn by a screen. */
export type ScreenKey = { [K in SceneKey]: Table[K] extends SceneSpecBase ? K : never }[SceneKey];

/** Every key and what opening it takes: `undefined` for a key opened bare. */
export type SceneParamsMap = {
  [K in SceneKey]: Table[K] extends { readonly [paramsMark]?: infer P } ? P : undefined;
};

/** The spinner overlay: it takes no input, so the back key does nothing while it shows. */
export const BUSY_SCENE = 'loading' satisfies ScreenKey;

/** The root stack's key: a reset to it shows the initial scene alone. */
export const ROOT_STACK = 'root';

/** What a tab press names: a tab, or the first scene of its stack (the sidebar's Profile entry). */
export type SelectKey = TabKey | (('homeHome' | 'learnHome' | '_situation' | '_mood' | 'profileHome') & ScreenKey);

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

/** The keys of the scenes with `trait` (a field of `SceneTraits`); a misspelt trait fails to compile. */
export function scenesWith(trait: 'offlineStrip' | 'closesSearch'): ReadonlySet<string> {
  return new Set(keysWhere((spec) => spec.kind === 'scene' && spec[trait] === true));
}

/** The scenes over which the start-up flows do not open `popup`. */
export function scenesHolding(popup: HeldPopup): ReadonlySet<string> {
  return new Set(keysWhere((spec) => spec.kind === 'scene' && spec.holds?.includes(popup) === true));
}

function keysWhere(test: (spec: AnySpec) => boolean): SceneKey[] {
  return (Object.keys(SCENES) as SceneKey[]).filter((key) => test(SCENES[key] as AnySpec));
}
