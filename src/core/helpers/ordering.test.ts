/*
 * Checks the ordering helpers against small id-keyed maps, from the call through to the exact list
 * that comes back. Expected results rest on two ranking rules: most of the helpers read a missing
 * `hasPriority` or `promoId` as false or 0, while `getPromoContentIds` puts records lacking a
 * value in front. The crash reporter and the random source are module-wide state, so both are
 * reset before each test. Orders that depend on chance are checked as sets or after sorting,
 * unless a fixed source makes them exact.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { install as installCrashReporter } from '../../platform/crashReporter';
import { createFakeCrashReporter, type FakeCrashReporter } from '../../platform/crashReporter/fake';
import type { Categories, PromotionRecord, Series, Session } from '../shapes';
import {
  filterCommunitySeries,
  getPromoContentIds,
  movePromoSessionsToFront,
  sortContentSessionsByPriority,
  sortSeriesByPriority,
} from './ordering';
import { setRandom } from './random';

/**
 * Replaced before each test, so `reporter.errors` holds just what the current test caused.
 */
let reporter: FakeCrashReporter;

beforeEach(() => {
  reporter = createFakeCrashReporter();
  installCrashReporter(reporter);
  // Undoes a source fixed by an earlier test; without this the shuffles of later tests would stop
  // being random.
  setRandom(null);
});

/**
 * Keys become text, as in the maps the helpers read. Of two records with one id, the later would
 * win.
 */
function byId<T extends { id?: number }>(records: T[]): Record<string, T> {
  return Object.fromEntries(records.map((record) => [String(record.id), record]));
}

/** A random source that replays the given values in a loop. */
function sequence(...values: number[]): () => number {
  // The position lives in the closure and carries on across calls: three values serve draws 1 to
  // 3, and draw 4 starts over with the first. At least one value is needed, since an empty list
  // would yield undefined.
  let i = 0;
  return () => values[i++ % values.length];
}

describe('sortContentSessionsByPriority', () => {
  const sessions = byId<Session>([{ id: 4 }, { id: 5, hasPriority: true }, { id: 6 }]);

  it('puts a prioritised session first and shuffles the rest, differently between calls', () => {
    const seen = new Set<string>();
    // Session 5 is fixed in front, so each call picks one of two orders with equal chance. Over 60
    // calls, the odds of seeing just one of them are 2 in 2^60, so the exact set below can be
    // expected.
    for (let i = 0; i < 60; i += 1) {
      const order = sortContentSessionsByPriority([4, 5, 6], sessions);
      expect(order[0]).toBe(5);
      // Sorts a copy, because `order` is still joined in its drawn order below. The default sort
      // compares as text, which suits these single-digit ids.
      expect([...order].sort()).toEqual([4, 5, 6]);
      seen.add(order.join());
    }
    expect(seen).toEqual(new Set(['5,4,6', '5,6,4']));
  });

  it('is deterministic under a fixed random source, passed in or set for the app', () => {
    const ids = [1, 2, 3, 4];
    const map = byId<Session>(ids.map((id) => ({ id })));
    // Fisher-Yates from the end: with 0 every step swaps with the first element.
    expect(sortContentSessionsByPriority(ids, map, () => 0)).toEqual([2, 3, 4, 1]);
    // Just under 1, each draw picks the current position: floor(0.999 * 4) is 3, then floor(0.999
    // * 3) is 2, then 1. Each element swaps with itself and the order stays.
    expect(sortContentSessionsByPriority(ids, map, () => 0.999)).toEqual([1, 2, 3, 4]);
    // Without a third argument the shuffle falls back to the app's source, so fixing that must
    // give the same order as passing it in.
    setRandom(() => 0);
    expect(sortContentSessionsByPriority(ids, map)).toEqual([2, 3, 4, 1]);
  });

  it('orders by hasPriority, then by higher promoId, keeping shuffled order among equals', () => {
    const map = byId<Session>([
      { id: 1, promoId: 2 },
      { id: 2, hasPriority: true, promoId: 1 },
      { id: 3, promoId: 9 },
      { id: 4, hasPriority: true, promoId: 5 },
      { id: 5 },
      { id: 6 },
    ]);
    // The five draws are 0.3, 0.7, 0.1, 0.3, 0.7 and turn the ids into 3, 6, 5, 1, 4, 2. Sorting
    // then gives 4 and 2 (prioritised, 5 over 1), 3 and 1 (9 over 2), and leaves 6 before 5, which
    // both rank as 0.
    const order = sortContentSessionsByPriority([1, 2, 3, 4, 5, 6], map, sequence(0.3, 0.7, 0.1));
    expect(order.slice(0, 4)).toEqual([4, 2, 3, 1]);
    // Sessions 5 and 6 tie, so their order comes from the shuffle; sorting keeps the check
    // independent of it.
    expect(order.slice(4).sort()).toEqual([5, 6]);
  });

  it('gives the record ids back as numbers and drops ids without a session', () => {
    const map = byId<Session>([{ id: 7 }, { id: 8 }]);
    // `__proto__` and `constructor` exist on a plain object by inheritance, so a bare index lookup
    // would find something for them. Here they must drop out just like the unknown 99.
    const order = sortContentSessionsByPriority(['7', 99, '8', '__proto__', 'constructor'], map);
    expect([...order].sort()).toEqual([7, 8]);
  });

  // The first two rows are replaced by an empty list before the shuffle; the third gets through it
  // and loses its ids at the lookup.
  it.each([
    ['an absent list', undefined],
    ['a null list', null],
    ['ids none of which has a session', [1, 2]],
  ])('gives an empty list for %s', (_label, ids) => {
    expect(sortContentSessionsByPriority(ids, byId<Session>([{ id: 3 }]))).toEqual([]);
  });

  it('copes with an absent map and leaves its input alone', () => {
    const ids = [1, 2, 3];
    expect(sortContentSessionsByPriority(ids, undefined)).toEqual([]);
    sortContentSessionsByPriority(ids, byId<Session>([{ id: 1 }, { id: 2 }, { id: 3 }]));
    // The shuffle swaps elements in place, so it has to work on a copy of the caller's array.
    expect(ids).toEqual([1, 2, 3]);
  });
});

describe('sortSeriesByPriority', () => {
  // Unlike sessions, series are not shuffled, so ties have an exact expected order. In the
  // `hasPriority` row, 2 leads without a `promoId`, then 3 (10) precedes 1 (9), as an explicit
  // false ranks like a missing flag.
  it.each([
    ['by promoId', [{ id: 10 }, { id: 11, promoId: 2 }, { id: 12, promoId: 7 }], [10, 11, 12], [12, 11, 10]],
    ['without promotion values, in the given order', [{ id: 10 }, { id: 11 }, { id: 12 }], [10, 11, 12], [10, 11, 12]],
    ['given order among equals', [{ id: 1 }, { id: 2 }, { id: 3 }], [3, 1, 2], [3, 1, 2]],
    [
      'hasPriority over promoId',
      [
        { id: 1, promoId: 9 },
        { id: 2, hasPriority: true },
        { id: 3, hasPriority: false, promoId: 10 },
      ],
      [1, 2, 3],
      [2, 3, 1],
    ],
    ['ids as text, missing ones dropped', [{ id: 1 }, { id: 2, promoId: 1 }], ['1', '5', '2'], [2, 1]],
  ])('%s', (_label, records: Series[], ids, expected) => {
    expect(sortSeriesByPriority(ids, byId(records))).toEqual(expected);
    expect(reporter.errors).toHaveLength(0);
  });

  it.each([
    [undefined, 'sortSeriesByPriority received seriesIds: undefined'],
    [null, 'sortSeriesByPriority received seriesIds: null'],
  ])('reports one error for the list %s and gives an empty list', (ids, message) => {
    expect(sortSeriesByPriority(ids, byId<Series>([{ id: 1 }]))).toEqual([]);
    expect(reporter.errors.map((error) => error.message)).toEqual([message]);
  });

  it('goes on when no crash reporter is installed', () => {
    // The cast gets undefined past the type check. The failing report must be swallowed and the
    // empty list still returned; the next `beforeEach` installs a working fake again.
    installCrashReporter(undefined as never);
    expect(sortSeriesByPriority(undefined, {})).toEqual([]);
  });
});

describe('getPromoContentIds', () => {
  it('orders by hasPriority, then higher promoId', () => {
    const records: PromotionRecord[] = [
      { contentId: 1, promoId: 5, hasPriority: false },
      { contentId: 2, promoId: 9, hasPriority: false },
      { contentId: 3, promoId: 1, hasPriority: true },
    ];
    expect(getPromoContentIds(records)).toEqual([3, 2, 1]);
  });

  // This ranking uses no defaults. With the false and 0 defaults of the other sorts, the same
  // records would come out as 1, 4, 5, 2, 3, 6.
  it('puts records lacking a value ahead of those that have one, stably', () => {
    const records: PromotionRecord[] = [
      { contentId: 1, promoId: 5, hasPriority: true },
      { contentId: 2, promoId: 3 },
      { contentId: 3, hasPriority: false },
      { contentId: 4, hasPriority: true },
      { contentId: 5, promoId: 8 },
      { contentId: 6 },
    ];
    // No hasPriority: 6 (no promoId), then 5 (8), 2 (3); then true: 4 (no promoId), 1; then false: 3.
    expect(getPromoContentIds(records)).toEqual([6, 5, 2, 4, 1, 3]);
  });

  it('keeps equal records in their given order', () => {
    const records: PromotionRecord[] = [3, 1, 2].map((contentId) => ({ contentId, promoId: 4, hasPriority: true }));
    expect(getPromoContentIds(records)).toEqual([3, 1, 2]);
  });

  it('skips entries that name no content and answers an absent list with an empty one', () => {
    // The null entry has to go before sorting, since the comparison reads fields of both records.
    expect(getPromoContentIds([null, { promoId: 3 }, { contentId: 4 }])).toEqual([4]);
    expect(getPromoContentIds(undefined)).toEqual([]);
  });
});

describe('filterCommunitySeries', () => {
  // Series 3 (flag false) and 2 (no flag) are both left out of results: only a flag of exactly
  // true counts.
  const series = byId<Series>([
    { id: 9, isCommunityRelated: true },
    { id: 3, isCommunityRelated: false },
    { id: 7, isCommunityRelated: true },
    { id: 5, isCommunityRelated: true },
    { id: 2 },
    { id: 1, isCommunityRelated: true },
  ]);

  // In the second row 5 is recent and leads, 3 is dropped, and 9, 1, 7 stay as given rather than
  // being sorted. In the text row the ids still match, and the numbers come from the series
  // records.
  it.each([
    ['recent ones first in ascending id order', [9, 3, 7, 5], [7, 5], [5, 7, 9]],
    ['the others keep their given order', [9, 1, 3, 7, 5], [5], [5, 9, 1, 7]],
    ['no recents', [9, 3, 7, 5, 2], [], [9, 7, 5]],
    ['recent ids given as text', ['9', '7', '5'], ['9'], [9, 7, 5]],
    ['ids without a series dropped', [9, 42, 5], undefined, [9, 5]],
  ])('%s', (_label, ids, recent, expected) => {
    expect(filterCommunitySeries(ids, series, recent)).toEqual(expected);
    expect(reporter.errors).toHaveLength(0);
  });

  it('reports an absent list and gives an empty one', () => {
    // The recent id 7 names a community series, yet it is not returned: recent ids only rank what
    // the first list holds.
    expect(filterCommunitySeries(undefined, series, [7])).toEqual([]);
    expect(reporter.errors.map((error) => error.message)).toEqual([
      'filterCommunitySeries received seriesIds: undefined',
    ]);
  });
});

describe('movePromoSessionsToFront', () => {
  // Builds new objects on each call, because the function under test changes categories in place
  // and a shared fixture would carry one test's order into the next.
  function categories(): Categories {
    return {
      situations: [{ name: 'Work', contentSessionIds: [1, 2, 3, 4], originalContentSessionIds: [4, 3, 2, 1] }],
      moods: [
        { name: 'Tired', contentSessionIds: [5, 4, 6] },
        { name: 'Empty', contentSessionIds: [] },
      ],
    };
  }

  it('moves promoted sessions to the front by promoId, the rest keep their order', () => {
    const cats = categories();
    movePromoSessionsToFront(cats, [
      { contentId: 3, promoId: 2 },
      { contentId: 4, promoId: 8 },
    ]);
    // Session 4 (8) precedes 3 (2), and the unpromoted 1 and 2 tie at 0.
    // `originalContentSessionIds` must stay as it was.
    expect(cats.situations?.[0]).toEqual({
      name: 'Work',
      contentSessionIds: [4, 3, 1, 2],
      originalContentSessionIds: [4, 3, 2, 1],
    });
    expect(cats.moods?.[0].contentSessionIds).toEqual([4, 5, 6]);
    expect(cats.moods?.[1].contentSessionIds).toEqual([]);
  });

  it('ranks hasPriority first, and the last record for a session counts', () => {
    const cats = categories();
    movePromoSessionsToFront(cats, [
      { contentId: 2, promoId: 1, hasPriority: true },
      { contentId: 4, promoId: 9 },
      { contentId: 3, promoId: 50 },
      { contentId: 3, promoId: 5, hasPriority: true },
    ]);
    // Session 3 counts with its last record (flag true, 5), not the one with 50. It therefore
    // beats 2 (true, 1), and both beat 4, whose 9 comes without the flag.
    expect(cats.situations?.[0].contentSessionIds).toEqual([3, 2, 4, 1]);
  });

  it('matches records and ids whatever their form', () => {
    const cats: Categories = { situations: [{ contentSessionIds: ['1', '2'] }], moods: [] };
    movePromoSessionsToFront(cats, [{ contentId: 2, promoId: 1 }]);
    // The list's own entries are moved, so '2' stays text here, whereas the sorting functions
    // return the number from the record.
    expect(cats.situations?.[0].contentSessionIds).toEqual(['2', '1']);
  });

  // In the last two rows session 4 could be moved within the kind that is present, so an unchanged
  // result shows that one absent kind stops the whole operation.
  it.each([
    ['no records', categories(), []],
    ['absent records', categories(), undefined],
    ['categories without moods', { situations: categories().situations }, [{ contentId: 4, promoId: 1 }]],
    ['categories without situations', { moods: categories().moods }, [{ contentId: 4, promoId: 1 }]],
  ])('does nothing with %s', (_label, cats: Categories, records) => {
    // A deep copy is needed: a shallow one would share the nested lists and change along with
    // them.
    const before = structuredClone(cats);
    movePromoSessionsToFront(cats, records);
    expect(cats).toEqual(before);
  });

  it('passes over categories without a list', () => {
    const cats: Categories = { situations: [{ name: 'Bare' }], moods: [{ contentSessionIds: [1, 2] }] };
    movePromoSessionsToFront(cats, [{ contentId: 2, promoId: 1 }]);
    expect(cats).toEqual({ situations: [{ name: 'Bare' }], moods: [{ contentSessionIds: [2, 1] }] });
  });
});
