import { get as getCrashReporter } from '../../platform/crashReporter';
import type { Categories, IdKey, PromotionRecord, PromotionValues, Series, Session } from '../shapes';
import { getOwn, type IdMap } from './ownKey';
import { shuffle, type RandomSource } from './random';

type IdList = readonly IdKey[] | null | undefined;

interface Ranked<T> {
  item: T;
  hasPriority: boolean;
  promoId: number;
}

function priorityOf(values: PromotionValues | null | undefined): { hasPriority: boolean; promoId: number } {
  const promoId = values?.promoId;
  return {
    hasPriority: values?.hasPriority === true,
    promoId: typeof promoId === 'number' && !Number.isNaN(promoId) ? promoId : 0,
  };
}

/** hasPriority true first, then higher promoId first; Array.prototype.sort is stable. */
function byPriority<T>(a: Ranked<T>, b: Ranked<T>): number {
  if (a.hasPriority !== b.hasPriority) return a.hasPriority ? -1 : 1;
  return b.promoId - a.promoId;
}

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null || typeof value !== 'object') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** A missing id list is a caller's fault worth knowing about, but never worth a crash. */
function reportMissingIds(name: string, value: unknown): void {
  try {
    getCrashReporter().recordError(new Error(`${name} received seriesIds: ${describe(value)}`));
  } catch {
    // No reporter installed: ordering goes on regardless.
  }
}

function sortRecordsByPriority<T extends PromotionValues & { id?: number }>(
  ids: readonly IdKey[],
  map: IdMap<T>,
): IdKey[] {
  const ranked: Ranked<{ record: T; key: IdKey }>[] = [];
  for (const key of ids) {
    const record = getOwn(map, key);
    if (record === undefined || record === null) continue;
    ranked.push({ item: { record, key }, ...priorityOf(record) });
  }
  ranked.sort(byPriority);
  // The record's own id, so an id given as text comes back as the number.
  return ranked.map(({ item }) => item.record.id ?? item.key);
}

/**
 * Session ids in display order: a fresh random order on every call, then promoted sessions
 * first (`hasPriority` true, then higher `promoId`). Ids without a session are dropped.
 */
export function sortContentSessionsByPriority(
  sessionIds: IdList,
  sessionsById: IdMap<Session>,
  rand?: RandomSource,
): IdKey[] {
  const ids = Array.isArray(sessionIds) ? sessionIds : [];
  return sortRecordsByPriority(shuffle(ids, rand), sessionsById);
}

/** Series ids in display order: promoted series first, the others in their given order. */
export function sortSeriesByPriority(seriesIds: IdList, seriesById: IdMap<Series>): IdKey[] {
  let ids: readonly IdKey[] = [];
  if (Array.isArray(seriesIds)) ids = seriesIds;
  else reportMissingIds('sortSeriesByPriority', seriesIds);
  return sortRecordsByPriority(ids, seriesById);
}

function isMissing(value: unknown): boolean {
  return value === undefined || value === null;
}

/**
 * Rank for `getPromoContentIds`: no defaults, so a record that lacks `hasPriority` comes before
 * those that have one (true before false), and within that one that lacks `promoId` comes
 * before those that have one (higher first).
 */
function promoRank(a: PromotionRecord, b: PromotionRecord): number {
  const aNoPriority = isMissing(a.hasPriority);
  const bNoPriority = isMissing(b.hasPriority);
  if (aNoPriority !== bNoPriority) return aNoPriority ? -1 : 1;
  if (!aNoPriority && Boolean(a.hasPriority) !== Boolean(b.hasPriority)) return a.hasPriority ? -1 : 1;
  const aNoId = isMissing(a.promoId);
  const bNoId = isMissing(b.promoId);
  if (aNoId !== bNoId) return aNoId ? -1 : 1;
  if (aNoId) return 0;
  return Number(b.promoId) - Number(a.promoId) || 0;
}

/**
 * The `contentId`s of promotion records by priority (stable). Entries that are not records, or
 * that name no content, are left out.
 */
export function getPromoContentIds(
  records: readonly (PromotionRecord | null | undefined)[] | null | undefined,
): IdKey[] {
  if (!Array.isArray(records)) return [];
  const valid = records.filter(
    (record): record is PromotionRecord =>
      typeof record === 'object' && record !== null && !isMissing(record.contentId),
  );
  return valid
    .slice()
    .sort(promoRank)
    .map((record) => record.contentId as IdKey);
}

/**
 * The community series among `seriesIds`: those the user played recently first, in ascending
 * id order, then the others in their given order.
 */
export function filterCommunitySeries(seriesIds: IdList, seriesById: IdMap<Series>, recentSeriesIds: IdList): IdKey[] {
  let ids: readonly IdKey[] = [];
  if (Array.isArray(seriesIds)) ids = seriesIds;
  else reportMissingIds('filterCommunitySeries', seriesIds);
  const recent = new Set((Array.isArray(recentSeriesIds) ? recentSeriesIds : []).map(String));
  const kept: { id: IdKey; isRecent: boolean }[] = [];
  for (const key of ids) {
    const series = getOwn(seriesById, key);
    if (!series || series.isCommunityRelated !== true) continue;
    const id = series.id ?? key;
    kept.push({ id, isRecent: recent.has(String(id)) });
  }
  const recentOnes = kept.filter((entry) => entry.isRecent).sort((a, b) => Number(a.id) - Number(b.id));
  const others = kept.filter((entry) => !entry.isRecent);
  return [...recentOnes, ...others].map((entry) => entry.id);
}

/**
 * Moves promoted sessions to the front of every situation and mood category, in place: those
 * with `hasPriority` first, then by higher `promoId`; the rest keep their order. Where several
 * records name one session, the last counts. Does nothing without records or without both kinds.
 */
export function movePromoSessionsToFront(
  categories: Categories | null | undefined,
  sessionPromos: readonly (PromotionRecord | null | undefined)[] | null | undefined,
): void {
  if (!Array.isArray(sessionPromos) || sessionPromos.length === 0) return;
  if (!categories || !Array.isArray(categories.situations) || !Array.isArray(categories.moods)) return;
  const byContentId = new Map<string, PromotionRecord>();
  for (const record of sessionPromos) {
    if (record && !isMissing(record.contentId)) byContentId.set(String(record.contentId), record);
  }
  for (const category of [...categories.situations, ...categories.moods]) {
    if (!category || !Array.isArray(category.contentSessionIds)) continue;
    const ranked = category.contentSessionIds.map((id) => ({
      item: id,
      ...priorityOf(byContentId.get(String(id))),
    }));
    ranked.sort(byPriority);
    category.contentSessionIds = ranked.map((entry) => entry.item);
  }
}
