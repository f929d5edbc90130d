import type {
  ById,
  Challenge,
  ChallengePayload,
  ChallengeSurvey,
  CompletedPractice,
  FavoriteType,
  Favorites,
  GoalRecord,
  GoalSurvey,
  Id,
  IdKey,
  ProfileDocument,
  ProfileDomain,
  PromotionRecord,
  Series,
  ServerNotice,
  Session,
  SystemNotificationName,
  SystemNotifications,
  TrackingResult,
  Unit,
  UserHistory,
} from '../../shapes';
import type {
  CachedContentLoadedAction,
  CachedUserLoadedAction,
  ContentLoadedAction,
  UserLoadedAction,
} from '../loadActions';

export type { CachedUserLoadedAction, UserLoadedAction } from '../loadActions';

/** The company challenge as the slice keeps it. */
export interface UserChallenge extends Challenge {
  /** Device time minus server time at the profile load, in ms; the server's present time is the device time minus it. */
  localMinusServerTimeDelta?: number;
}

export interface UserRecents {
  /** At most 6, most recent first. */
  seriesIds: IdKey[];
  /** At most 12, most recent first. */
  contentSessionIds: IdKey[];
}

export interface UserPromoContent {
  series: PromotionRecord[];
  sessions: PromotionRecord[];
}

/**
 * The signed-in user's state, rebuilt from each profile document. Every field is absent before
 * the first profile load; fields of the document that are not named here pass through.
 */
export interface UserSlice {
  // From the document's `user` record.
  id?: Id;
  name?: string;
  email?: string;
  goalSurvey?: GoalSurvey;
  reminderAt?: string | null;
  cachedContentAt?: string | number | null;
  organizationName?: string;
  // From the document's top level.
  domain?: ProfileDomain;
  goal?: GoalRecord;
  numSessions?: number;
  totalMs?: number;
  currentStreak?: number;
  longestStreak?: number;
  mostPopularPractices?: IdKey[];
  notification?: ServerNotice | null;
  systemNotifications?: SystemNotifications;
  challengeSurvey?: ChallengeSurvey | null;
  currentServerTime?: string | number;
  currentReceivedTime?: string | number;
  // Derived on every profile load.
  favorites?: Favorites;
  /** Completed practices, newest first. */
  completedSessionHistory?: CompletedPractice[];
  /** Keys: ids of sessions completed at least once. */
  completedSessionsById?: Record<string, true>;
  /** The profile's promotions, kept to the content the slice knows. */
  promoContent?: UserPromoContent;
  recents?: UserRecents;
  /** Local days practised, "YYYYMMDD", newest first, each once. */
  days?: string[];
  challenge?: UserChallenge | null;
  /** The profile document as last loaded. */
  rawUserData?: ProfileDocument;
  /** Session ids of every tracked listening, newest first, repeats kept. */
  fullHistory?: IdKey[];
  // The slice's own record of the last content document.
  seriesById?: ById<Series>;
  sessionsById?: ById<Session>;
  /** Set after a first sign-in until the next profile load. */
  isFirstLogin?: boolean;
  [field: string]: unknown;
}

export interface UserUpdatedAction {
  type: 'USER_UPDATED';
  /** Fields that replace their namesakes in the `user` slice. */
  data: Partial<UserSlice>;
}

export interface UserGoalUpdatedAction {
  type: 'USER_GOAL_UPDATED';
  data: TrackingResult;
}

export interface ChallengeProgressUpdatedAction {
  type: 'CHALLENGE_PROGRESS_UPDATED';
  data?: ChallengePayload | null;
}

export interface UpdateChallengeAction {
  type: 'UPDATE_CHALLENGE';
  /** Fields merged into the challenge, e.g. {`isSignup`: false, `signupData`}. */
  data: Partial<UserChallenge>;
}

/** The history record's fields sit at the top of the action, beside the unit that played. */
export type SessionEndedAction = UserHistory & {
  type: 'SESSION_ENDED';
  unit?: Unit;
};

export interface GoalsSurveySubmittedAction {
  type: 'GOALS_SURVEY_SUBMITTED';
  data: GoalSurvey;
}

export interface FavoritePayload {
  /** The content id. */
  id: IdKey;
  type: FavoriteType;
}

export interface FavoriteAddedAction {
  type: 'FAVORITE_ADDED';
  /** `favoriteId` is -1 until the server has answered with the record id. */
  data: FavoritePayload & { favoriteId: Id };
}

export interface FavoriteDeletedAction {
  type: 'FAVORITE_DELETED';
  data: FavoritePayload;
}

export interface AckSystemNotificationAction {
  type: 'ACK_SYSTEM_NOTIFICATION';
  data: { notificationName: SystemNotificationName };
}

/** Every action the `user` slice handles. */
export type UserSliceAction =
  | UserLoadedAction
  | CachedUserLoadedAction
  | ContentLoadedAction
  | CachedContentLoadedAction
  | UserUpdatedAction
  | UserGoalUpdatedAction
  | ChallengeProgressUpdatedAction
  | UpdateChallengeAction
  | SessionEndedAction
  | GoalsSurveySubmittedAction
  | FavoriteAddedAction
  | FavoriteDeletedAction
  | AckSystemNotificationAction;
