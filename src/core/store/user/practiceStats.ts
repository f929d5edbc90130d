import type { CompletedPractice, IdKey, UserHistory } from '../../shapes';
import { dayjs, todayKey } from '../../helpers/time';
import type { UserRecents, UserSlice } from './userTypes';
import { withEntry } from '../content/byId';
import { RECENT_SERIES_LIMIT, RECENT_SESSIONS_LIMIT } from './getUser';
import { isId, listOf } from '../../helpers/values';
import { isChallengeRunning } from '../../domain/challengeTime';

/** The fields `updateStats` changes; the stored-profile rewrite after a practice replaces them. */
export const PRACTICE_STATS_FIELDS = [
  'days',
  'totalMs',
  'numSessions',
  'currentStreak',
  'longestStreak',
  'completedSessionHistory',
  'completedSessionsById',
  'challenge',
] as const;

export type PracticeStats = Pick<UserSlice, (typeof PRACTICE_STATS_FIELDS)[number]>;

/** The history record's fields that the statistics read. */
export type PracticeRecord = Pick<UserHistory, 'contentSessionId' | 'seriesId' | 'isComplete' | 'milliseconds'>;

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The greatest day of `days`: the server's order is not to be trusted. */
function mostRecentDay(days: readonly string[]): string | undefined {
  let latest: string | undefined;
  for (const day of days) if (typeof day === 'string' && (latest === undefined || day > latest)) latest = day;
  return latest;
}

/** The calendar day before a "YYYYMMDD" day (a calendar step, so daylight-saving changes do not move it). */
function previousDay(day: string): string {
  return dayjs(day, 'YYYYMMDD', true).subtract(1, 'day').format('YYYYMMDD');
}

/** The streak after a complete practice today. */
export function updateCurrentStreak(
  streak: number | null | undefined,
  days: readonly string[] | null | undefined,
  today: string = todayKey(),
): number {
  const latest = mostRecentDay(listOf<string>(days));
  if (latest === undefined) return 1;
  if (latest === today) return count(streak);
  if (latest === previousDay(today)) return count(streak) + 1;
  return 1;
}

/** `days` with today added once, keeping the list newest first. */
export function updateDays(days: readonly string[] | null | undefined, today: string = todayKey()): string[] {
  const list = listOf<string>(days);
  if (list.includes(today)) return list;
  // Normally today is the newest day and goes first; after a change of zone it may not be.
  const at = list.findIndex((day) => day < today);
  return at === -1 ? [...list, today] : [...list.slice(0, at), today, ...list.slice(at)];
}

/** Days, streaks, totals, the completed history and the challenge's progress after one practice. */
export function updateStats(user: UserSlice, record: PracticeRecord): PracticeStats {
  const today = todayKey();
  const complete = record.isComplete === true;
  const days = listOf<string>(user.days);
  const currentStreak = complete ? updateCurrentStreak(user.currentStreak, days, today) : count(user.currentStreak);
  const history = listOf<CompletedPractice>(user.completedSessionHistory);
  const completed = user.completedSessionsById ?? {};
  const challenge = user.challenge ?? null;

  let completedSessionHistory = history;
  let completedSessionsById = completed;
  if (complete) {
    const entry: CompletedPractice = { contentSessionId: record.contentSessionId };
    if (record.seriesId !== undefined && record.seriesId !== null) entry.seriesId = record.seriesId;
    completedSessionHistory = [entry, ...history];
    if (isId(record.contentSessionId)) {
      completedSessionsById = withEntry(completed, String(record.contentSessionId), true as const);
    }
  }

  return {
    days: complete ? updateDays(days, today) : days,
    totalMs: count(user.totalMs) + Math.max(0, count(record.milliseconds)),
    numSessions: count(user.numSessions) + (complete ? 1 : 0),
    currentStreak,
    longestStreak: Math.max(count(user.longestStreak), currentStreak),
    completedSessionHistory,
    completedSessionsById,
    challenge:
      challenge && complete && isChallengeRunning(challenge)
        ? { ...challenge, progress: count(challenge.progress) + 1 }
        : challenge,
  };
}

function putFirst(ids: readonly IdKey[], id: IdKey, limit: number): IdKey[] {
  const key = String(id);
  const out: IdKey[] = [id];
  const seen = new Set([key]);
  for (const other of ids) {
    if (out.length >= limit) break;
    const otherKey = String(other);
    if (seen.has(otherKey)) continue;
    seen.add(otherKey);
    out.push(other);
  }
  return out;
}

/** Recents after one practice: a complete one puts its series and session first. */
export function updateRecents(recents: UserRecents | null | undefined, record: PracticeRecord): UserRecents {
  const seriesIds = listOf<IdKey>(recents?.seriesIds);
  const contentSessionIds = listOf<IdKey>(recents?.contentSessionIds);
  const base = { seriesIds, contentSessionIds };
  if (record.isComplete !== true) return recents ? recents : base;
  return {
    seriesIds: isId(record.seriesId) ? putFirst(seriesIds, record.seriesId, RECENT_SERIES_LIMIT) : seriesIds,
    contentSessionIds: isId(record.contentSessionId)
      ? putFirst(contentSessionIds, record.contentSessionId, RECENT_SESSIONS_LIMIT)
      : contentSessionIds,
  };
}

/** Every tracked listening, newest first, repeats kept. */
export function updateFullHistory(fullHistory: readonly IdKey[] | null | undefined, record: PracticeRecord): IdKey[] {
  const list = listOf<IdKey>(fullHistory);
  return isId(record.contentSessionId) ? [record.contentSessionId, ...list] : list;
}
