import type { ById, IdKey, PromoContent, PromotionRecord, PromotionValues, Series, Session } from '../../shapes';
import { getOwn, hasOwn } from '../../helpers/ownKey';
import { movePromoSessionsToFront } from '../../helpers/ordering';
import { sameIds, setEntry } from './byId';
import type { DisplayCategories } from './categories';
import { isRecord, listOf } from '../../helpers/values';

export interface PromotedContent {
  seriesById: ById<Series>;
  sessionsById: ById<Session>;
  categories: DisplayCategories;
}

function isPromotion(value: unknown): value is PromotionRecord {
  return isRecord(value);
}

function promotionValues(record: PromotionRecord): PromotionValues {
  return { promoDaysRemaining: record.promoDaysRemaining, promoId: record.promoId, hasPriority: record.hasPriority };
}

/** The record with the promotion's three values; the same record when it already has them. */
function promoted<T extends PromotionValues>(record: T, values: PromotionValues): T {
  if (
    record.promoDaysRemaining === values.promoDaysRemaining &&
    record.promoId === values.promoId &&
    record.hasPriority === values.hasPriority
  ) {
    return record;
  }
  return { ...record, ...values };
}

/** Copy on write: the map is copied once, at the first record that changes. */
function promoteAll<T extends PromotionValues>(map: ById<T>, promotions: Map<string, PromotionValues>): ById<T> {
  let out: ById<T> | undefined;
  for (const [key, values] of promotions) {
    const record = getOwn(map, key);
    if (record === undefined || record === null) continue;
    const next = promoted(record, values);
    if (next === record) continue;
    out ??= { ...map };
    setEntry(out, key, next);
  }
  return out ?? map;
}

/**
 * Applies the user's promotions. Promoted series pass their values to their sessions, over the
 * sessions' own promotions; promoted sessions move to the front of their categories by their
 * own records. Values from an earlier application that `promo` does not name stay.
 */
export function applyPromotions(promo: PromoContent | null | undefined, content: PromotedContent): PromotedContent {
  const source = isRecord(promo) ? promo : {};
  const seriesPromos = listOf<unknown>(source.series).filter(isPromotion);
  const sessionPromos = listOf<unknown>(source.sessions).filter(isPromotion);

  const forSeries = new Map<string, PromotionValues>();
  const forSessions = new Map<string, PromotionValues>();
  for (const record of sessionPromos) {
    if (hasOwn(content.sessionsById, record.contentId))
      forSessions.set(String(record.contentId), promotionValues(record));
  }
  for (const record of seriesPromos) {
    const series = getOwn(content.seriesById, record.contentId);
    if (!series) continue;
    const values = promotionValues(record);
    forSeries.set(String(record.contentId), values);
    for (const sessionId of listOf<IdKey>(series.contentSessionIds)) {
      // Set after the sessions' own records, so a promoted series stands over them.
      if (hasOwn(content.sessionsById, sessionId)) forSessions.set(String(sessionId), values);
    }
  }

  const seriesById = promoteAll(content.seriesById, forSeries);
  const sessionsById = promoteAll(content.sessionsById, forSessions);
  return { seriesById, sessionsById, categories: promoteCategories(content.categories, sessionPromos) };
}

function promoteCategories(categories: DisplayCategories, sessionPromos: PromotionRecord[]): DisplayCategories {
  if (sessionPromos.length === 0) return categories;
  const copy: DisplayCategories = {
    situations: categories.situations.map((category) => ({ ...category })),
    moods: categories.moods.map((category) => ({ ...category })),
  };
  movePromoSessionsToFront(copy, sessionPromos);
  // Keep the earlier lists (and records) where nothing moved, so equal input gives the same values.
  const settle = (before: DisplayCategories['situations'], after: DisplayCategories['situations']) =>
    after.map((category, i) =>
      sameIds(category.contentSessionIds, before[i].contentSessionIds) ? before[i] : category,
    );
  const situations = settle(categories.situations, copy.situations);
  const moods = settle(categories.moods, copy.moods);
  const unchanged =
    situations.every((category, i) => category === categories.situations[i]) &&
    moods.every((category, i) => category === categories.moods[i]);
  return unchanged ? categories : { situations, moods };
}
