// The profile document (the `data` of GET /api/v2/profile), built from a user's state.
import { challengeDocument } from './challenge.ts';
import { buildDemoDomain, MOST_POPULAR_IDS } from './demoLibrary.ts';
import type { Store, UserState } from './store.ts';
import { computeStreaks } from './tracking.ts';
import type { ChallengeDocument, GoalRecord, GoalSurvey, HistoryRecord, PromoContent } from './types.ts';

/**
 * Links each favourite's target to the favourite's own record. The lists hold the ids of what was
 * favourited, in stored order; the maps take that same id as a string key and give the id of the
 * favourite record. A favourite with id 7, type 'Series' and favoriteId 42 yields seriesIds [42]
 * and seriesById { '42': { id: 7 } }.
 */
export interface FavoritesDocument {
  seriesIds: number[];
  contentSessionIds: number[];
  seriesById: Record<string, { id: number }>;
  sessionsById: Record<string, { id: number }>;
}

export interface ProfileDocument {
  user: {
    id: number;
    name: string;
    email: string;
    goalSurvey?: GoalSurvey;
    reminderAt: string | null;
    cachedContentAt: string;
    organizationName: string;
  };
  domain: ReturnType<typeof buildDemoDomain>;
  goal: GoalRecord;
  favorites: FavoritesDocument;
  completedSessionHistory: HistoryRecord[];
  /**
   * Session ids newest first, with unfinished practices included and repeats kept, so it can be
   * longer than completedSessionHistory.
   */
  fullHistory: number[];
  days: string[];
  currentStreak: number;
  longestStreak: number;
  numSessions: number;
  /**
   * Sums unfinished practices too, unlike numSessions: a completed 60000 ms and an unfinished
   * 20000 ms give 80000 here but numSessions 1.
   */
  totalMs: number;
  mostPopularPractices: number[];
  promoContent: PromoContent;
  notification?: UserState['notification'];
  systemNotifications: UserState['systemNotifications'];
  challengeSurvey?: UserState['challengeSurvey'];
  challenge?: ChallengeDocument;
  currentServerTime: string;
}

/** Newest first by the time the practice ended; ties by the order received, later first. */
export function historyNewestFirst(history: readonly HistoryRecord[]): HistoryRecord[] {
  // The first map builds a new array, so sorting leaves the caller's history in its stored order.
  // Equal times subtract to 0, which hands the decision to the index: records 0 and 1 with the
  // same createdAt come out as 1, 0.
  return history
    .map((record, index) => ({ record, index }))
    .sort((a, b) => Date.parse(b.record.createdAt) - Date.parse(a.record.createdAt) || b.index - a.index)
    .map((e) => e.record);
}

/** Practice days ("YYYY-MM-DD", newest first) of the user's completed practices. */
export function practiceDays(history: readonly HistoryRecord[]): string[] {
  // Two completed practices with one localDate make a single day, and a day with only unfinished
  // ones is left out.
  const days = new Set(history.filter((r) => r.isComplete).map((r) => r.localDate));
  // Text order is date order for this zero-padded form, so no date parsing is needed.
  return [...days].sort().reverse();
}

export function favoritesDocument(user: UserState): FavoritesDocument {
  const doc: FavoritesDocument = { seriesIds: [], contentSessionIds: [], seriesById: {}, sessionsById: {} };
  for (const fav of user.favorites) {
    if (fav.favoriteType === 'Series') {
      doc.seriesIds.push(fav.favoriteId);
      doc.seriesById[String(fav.favoriteId)] = { id: fav.id };
    } else {
      // Every type other than 'Series' is filed as a content session.
      doc.contentSessionIds.push(fav.favoriteId);
      doc.sessionsById[String(fav.favoriteId)] = { id: fav.id };
    }
  }
  return doc;
}

export function userChallenge(store: Store, user: UserState): ChallengeDocument | undefined {
  // Without a challenge in the store, buildProfile gets undefined and leaves the key out of the
  // document.
  if (!store.challenge) return undefined;
  return challengeDocument(store.challenge, user.challenge, user, store.now(), store.today(user));
}

export function buildProfile(store: Store, user: UserState): ProfileDocument {
  const newestFirst = historyNewestFirst(user.history);
  const completed = newestFirst.filter((r) => r.isComplete);
  const days = practiceDays(user.history);
  const streaks = computeStreaks(days, store.today(user));
  const challenge = userChallenge(store, user);
  // The JSON round trip detaches nested objects from the stored state, so a change to the document
  // cannot reach the user. It throws on undefined, so an optional value has to be tested before it
  // is copied, as goalSurvey is.
  const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
  return {
    user: {
      id: user.id,
      name: user.name,
      email: user.email,
      ...(user.goalSurvey ? { goalSurvey: copy(user.goalSurvey) } : {}),
      reminderAt: user.reminderAt,
      cachedContentAt: store.content.cachedContentAt,
      organizationName: user.organizationName,
    },
    domain: buildDemoDomain(),
    goal: { ...user.goal },
    favorites: favoritesDocument(user),
    completedSessionHistory: copy(completed),
    fullHistory: newestFirst.map((r) => r.contentSessionId),
    days,
    currentStreak: streaks.currentStreak,
    longestStreak: streaks.longestStreak,
    numSessions: completed.length,
    totalMs: user.history.reduce((sum, r) => sum + r.milliseconds, 0),
    mostPopularPractices: [...MOST_POPULAR_IDS],
    promoContent: store.promotions(),
    ...(user.notification ? { notification: { ...user.notification } } : {}),
    systemNotifications: copy(user.systemNotifications),
    ...(user.challengeSurvey ? { challengeSurvey: { ...user.challengeSurvey } } : {}),
    ...(challenge ? { challenge } : {}),
    currentServerTime: store.now().toISOString(),
  };
}
