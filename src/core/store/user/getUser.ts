import type { ById, CompletedPractice, IdKey, ProfileDocument, PromotionRecord, Series, Session } from '../../shapes';
import { toLocalDayKey, toMs } from '../../helpers/time';
import { hasOwn } from '../../helpers/ownKey';
import type { UserChallenge, UserPromoContent, UserRecents, UserSlice } from './userTypes';
import { setEntry } from '../content/byId';
import { emptyFavorites } from './favorites';
import { isId, isRecord, listOf } from '../../helpers/values';

export const RECENT_SERIES_LIMIT = 6;
export const RECENT_SESSIONS_LIMIT = 12;

/** Top-level fields of the profile document that the slice derives rather than copies. */
const DERIVED_FROM_DOCUMENT = new Set([
  'user',
  'days',
  'completedSessionHistory',
  'challenge',
  'fullHistory',
  'promoContent',
]);

/**
 * The ids of `records[field]`, in order, each at its first place only, kept to `known`, at most
 * `limit`. Stops reading once the limit is reached: histories can be long.
 */
function firstDistinct(
  records: readonly CompletedPractice[],
  field: 'seriesId' | 'contentSessionId',
  known: ReadonlySet<string>,
  limit: number,
): IdKey[] {
  const out: IdKey[] = [];
  const seen = new Set<string>();
  for (const record of records) {
    if (out.length >= limit) break;
    const id = isRecord(record) ? record[field] : undefined;
    if (!isId(id)) continue;
    const key = String(id);
    if (seen.has(key)) continue;
    seen.add(key);
    if (known.has(key)) out.push(id);
  }
  return out;
}

/**
 * The recent series (at most 6) and sessions (at most 12) of a completed-practice history,
 * newest first, kept to the ids the content holds.
 */
export function createRecents(
  history: readonly CompletedPractice[] | null | undefined,
  seriesIds: readonly IdKey[] | null | undefined,
  sessionIds: readonly IdKey[] | null | undefined,
): UserRecents {
  if (!Array.isArray(history)) return { seriesIds: [], contentSessionIds: [] };
  const knownSeries = new Set(listOf<IdKey>(seriesIds).map(String));
  const knownSessions = new Set(listOf<IdKey>(sessionIds).map(String));
  return {
    seriesIds: firstDistinct(history, 'seriesId', knownSeries, RECENT_SERIES_LIMIT),
    contentSessionIds: firstDistinct(history, 'contentSessionId', knownSessions, RECENT_SESSIONS_LIMIT),
  };
}

/** Recents from the keys of the slice's content maps; empty while there are none. */
function recentsFromMaps(
  history: readonly CompletedPractice[],
  seriesById: ById<Series> | undefined,
  sessionsById: ById<Session> | undefined,
): UserRecents {
  if (!seriesById && !sessionsById) return { seriesIds: [], contentSessionIds: [] };
  return createRecents(history, Object.keys(seriesById ?? {}), Object.keys(sessionsById ?? {}));
}

const PLAIN_DAY = /^(\d{4})-?(\d{2})-?(\d{2})$/;

/**
 * "YYYYMMDD" of a date-only or compact text, without the date library: these are the common
 * forms (the server's and the stored profile's), and a year of practice days read through the
 * library costs a noticeable part of a profile load.
 */
function plainDayKey(text: string): string | null | undefined {
  const match = PLAIN_DAY.exec(text);
  if (!match || (text.length === 10) !== text.includes('-')) return undefined;
  const [, y, m, d] = match;
  const date = new Date(Date.UTC(Number(y), Number(m) - 1, Number(d)));
  const valid =
    date.getUTCFullYear() === Number(y) && date.getUTCMonth() === Number(m) - 1 && date.getUTCDate() === Number(d);
  return valid ? `${y}${m}${d}` : null;
}

/**
 * Practice days as local "YYYYMMDD" texts, newest first, each once. The server may send dates,
 * date-times or the compact form, in any order; what is not a date is dropped.
 */
function readDays(days: unknown): string[] {
  const keys = new Set<string>();
  for (const day of listOf<unknown>(days)) {
    const plain = typeof day === 'string' ? plainDayKey(day.trim()) : undefined;
    const key = plain === undefined ? toLocalDayKey(day) : plain;
    if (key !== null) keys.add(key);
  }
  return [...keys].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
}

/** Device time minus server time at the profile load, in ms; 0 when either time is unreadable. */
function getLocalMinusServerTimeDelta(doc: ProfileDocument): number {
  const received = toMs(doc.currentReceivedTime);
  const server = toMs(doc.currentServerTime);
  return received === undefined || server === undefined ? 0 : received - server;
}

/** The profile's promotions kept to the content the slice knows; all of them while it knows none. */
export function filterPromoContent(
  promoContent: unknown,
  seriesById: ById<Series> | undefined,
  sessionsById: ById<Session> | undefined,
): UserPromoContent {
  const promo = isRecord(promoContent) ? promoContent : {};
  const keep = (records: unknown, map: ById<unknown> | undefined): PromotionRecord[] => {
    const list = listOf<PromotionRecord>(records);
    return map ? list.filter((record) => isRecord(record) && hasOwn(map, record.contentId as IdKey)) : list.slice();
  };
  return { series: keep(promo.series, seriesById), sessions: keep(promo.sessions, sessionsById) };
}

function completedKeys(history: readonly CompletedPractice[]): Record<string, true> {
  const map: Record<string, true> = {};
  for (const record of history) {
    const id = isRecord(record) ? record.contentSessionId : undefined;
    if (isId(id)) setEntry(map, String(id), true);
  }
  return map;
}

/**
 * The `user` slice made from a profile document: the document's `user` fields, then its other
 * top-level fields, then the derived ones. The content maps are the caller's to add.
 */
export function getUser(
  document: ProfileDocument | null | undefined,
  seriesById?: ById<Series>,
  sessionsById?: ById<Session>,
): UserSlice {
  const doc: ProfileDocument = isRecord(document) ? document : {};
  const slice: UserSlice = isRecord(doc.user) ? { ...doc.user } : {};
  for (const field of Object.keys(doc)) {
    if (!DERIVED_FROM_DOCUMENT.has(field)) setEntry(slice, field, (doc as Record<string, unknown>)[field]);
  }

  const completedSessionHistory = listOf<CompletedPractice>(doc.completedSessionHistory);
  const fullHistory = listOf<IdKey>(doc.fullHistory);
  const challenge: UserChallenge | null = isRecord(doc.challenge)
    ? { ...doc.challenge, localMinusServerTimeDelta: getLocalMinusServerTimeDelta(doc) }
    : null;

  slice.favorites = isRecord(doc.favorites) ? doc.favorites : emptyFavorites();
  slice.completedSessionHistory = completedSessionHistory;
  slice.completedSessionsById = completedKeys(completedSessionHistory);
  slice.promoContent = filterPromoContent(doc.promoContent, seriesById, sessionsById);
  slice.recents = recentsFromMaps(completedSessionHistory, seriesById, sessionsById);
  slice.days = readDays(doc.days);
  slice.challenge = challenge;
  slice.rawUserData = doc;
  slice.fullHistory = sessionsById ? fullHistory.filter((id) => hasOwn(sessionsById, id)) : fullHistory.slice();
  return slice;
}
