import type {
  ChallengePayload,
  FavoriteType,
  GoalSurvey,
  Id,
  IdKey,
  ProfileDocument,
  SystemNotificationName,
  TrackingResult,
  Unit,
  UserHistory,
} from '../../shapes';
import type { CachedContentLoadedAction, ContentLoadedAction } from '../content/contentActionTypes';
import type { UserChallenge, UserSlice } from '../userReducer';

/** A profile document from the server, with `currentReceivedTime` added; {} on sign-out. */
export interface UserLoadedAction {
  type: 'USER_LOADED';
  data: ProfileDocument;
}

/** The stored profile, when the server could not be reached. */
export interface CachedUserLoadedAction {
  type: 'CACHED_USER_LOADED';
  data: ProfileDocument;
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
