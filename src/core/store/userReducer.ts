import type { UnknownAction } from 'redux';
import { defaultGoal } from '../domain/goals';
import type { GoalRecord, GoalTracking, IdKey, Series, Session, SystemNotifications, TrackingResult } from '../shapes';
import { byId, setEntry } from './content/byId';
import { addFavoriteEntry, deleteFavoriteEntry } from './user/favorites';
import { createRecents, filterPromoContent, getUser } from './user/getUser';
import { updateFullHistory, updateRecents, updateStats } from './user/practiceStats';
import type { UserChallenge, UserSlice, UserSliceAction } from './user/userTypes';
import { isRecord } from '../helpers/values';

export type * from './user/userTypes';

function loadProfile(state: UserSlice, data: unknown): UserSlice {
  const { seriesById, sessionsById } = state;
  const next = getUser(isRecord(data) ? data : {}, seriesById, sessionsById);
  if (seriesById !== undefined) next.seriesById = seriesById;
  if (sessionsById !== undefined) next.sessionsById = sessionsById;
  return next;
}

function loadContent(state: UserSlice, data: unknown): UserSlice {
  const doc = isRecord(data) ? data : {};
  const series = Array.isArray(doc.series) ? (doc.series as Series[]) : [];
  const sessions = Array.isArray(doc.contentSessions) ? (doc.contentSessions as Session[]) : [];
  const seriesById = byId(series);
  const sessionsById = byId(sessions);
  return {
    ...state,
    seriesById,
    sessionsById,
    promoContent: filterPromoContent(state.rawUserData?.promoContent, seriesById, sessionsById),
    recents: createRecents(
      Array.isArray(state.completedSessionHistory) ? state.completedSessionHistory : undefined,
      series.map((record) => record?.id as IdKey),
      sessions.map((record) => record?.id as IdKey),
    ),
  };
}

function updateGoal(state: UserSlice, result: TrackingResult | null | undefined): UserSlice {
  const goal = { ...(state.goal ?? defaultGoal) } as Record<string, number>;
  if (isRecord(result)) {
    for (const entry of [result.primaryGoal, result.secondaryGoal, result.tertiaryGoal] as (
      GoalTracking | undefined
    )[]) {
      if (!isRecord(entry) || typeof entry.goalId !== 'string' || entry.goalId === '') continue;
      if (typeof entry.endValue === 'number') setEntry(goal, `${entry.goalId}Points`, entry.endValue);
      if (typeof entry.newMilestone === 'number' && entry.newMilestone !== 0) {
        setEntry(goal, `${entry.goalId}Milestone`, entry.newMilestone);
      }
    }
  }
  return { ...state, goal: goal as GoalRecord };
}

function updateChallengeProgress(state: UserSlice, payload: unknown): UserSlice {
  if (!isRecord(payload)) return state;
  // Without a challenge there is nothing to count towards.
  if (!state.challenge) return state;
  const challenge: UserChallenge = { ...state.challenge };
  if (typeof payload.points === 'number' && payload.points !== 0) challenge.progress = payload.points;
  if (payload.limitReached !== undefined && payload.limitReached !== null) {
    challenge.limitReached = payload.limitReached as boolean;
  }
  return { ...state, challenge };
}

function acknowledge(state: UserSlice, data: unknown): UserSlice {
  const name = isRecord(data) ? data.notificationName : undefined;
  if (typeof name !== 'string') return state;
  const notifications = { ...state.systemNotifications } as Record<string, unknown>;
  setEntry<unknown>(notifications, name, false);
  return { ...state, systemNotifications: notifications as SystemNotifications };
}

/** Writer of the `user` slice. Stored-profile rewrites run in the stored-profile middleware. */
export function userReducer(state: UserSlice = {}, action: UnknownAction | UserSliceAction): UserSlice {
  const a = action as UserSliceAction;
  switch (a.type) {
    case 'USER_LOADED':
    case 'CACHED_USER_LOADED':
      return loadProfile(state, a.data);
    case 'CONTENT_LOADED':
    case 'CACHED_CONTENT_LOADED':
      return loadContent(state, a.data);
    case 'USER_UPDATED':
      return isRecord(a.data) ? { ...state, ...a.data } : state;
    case 'USER_GOAL_UPDATED':
      return updateGoal(state, a.data);
    case 'CHALLENGE_PROGRESS_UPDATED':
      return updateChallengeProgress(state, a.data);
    case 'UPDATE_CHALLENGE':
      return { ...state, challenge: { ...state.challenge, ...(isRecord(a.data) ? a.data : {}) } };
    case 'SESSION_ENDED':
      return {
        ...state,
        ...updateStats(state, a),
        recents: updateRecents(state.recents, a),
        fullHistory: updateFullHistory(state.fullHistory, a),
      };
    case 'GOALS_SURVEY_SUBMITTED':
      return { ...state, goalSurvey: { ...(isRecord(a.data) ? a.data : {}) }, goal: state.goal ?? { ...defaultGoal } };
    case 'FAVORITE_ADDED':
      return { ...state, favorites: addFavoriteEntry(state.favorites, a.data) };
    case 'FAVORITE_DELETED':
      return { ...state, favorites: deleteFavoriteEntry(state.favorites, a.data) };
    case 'ACK_SYSTEM_NOTIFICATION':
      return acknowledge(state, a.data);
    default:
      return state;
  }
}
