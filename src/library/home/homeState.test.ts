/*
 * Exercises the building of the Home screen's parts, first from nothing and then on top of an
 * earlier state. A case passes a user slice through `inputs` to `buildHomeState` and compares id
 * lists; the rebuild cases hand the returned state back as `previous` and use object identity to
 * tell a kept part from a rebuilt one. The domain document arrives by two paths: `initDomain`
 * feeds the time slots and the default series, while `user.domain` feeds the recommendations and
 * the extra categories. A case that alters the domain has to alter it on the path its row reads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { initDomain, resetDomain } from '../../core/domain/domain';
import { setRandom } from '../../core/helpers/random';
import { setClock, setTimeZone } from '../../core/helpers/time';
import type { DomainDocument, IdKey, Series, Session } from '../../core/shapes';
import type { ContentSlice } from '../../core/store/contentReducer';
import type { UserSlice } from '../../core/store/userReducer';
import { buildHomeState, distinctIds, type HomeInputs } from './homeState';

/** A repeatable random source (a small linear congruential generator). */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    // The product can pass 2^53 and lose low bits, but it rounds the same way on each run, so the
    // sequence still repeats. The remainder stays below 2^31, which keeps the quotient under 1.
    // Seed 7 first gives 1282168116, about 0.597.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/**
 * Keyed by the id as text, as the store holds sessions. Without `extra` no session has a priority,
 * so they tie when ordered.
 */
const sessions = (ids: number[], extra: Partial<Session> = {}): Record<string, Session> =>
  Object.fromEntries(ids.map((id) => [String(id), { id, name: `S${id}`, units: [], ...extra }]));

/**
 * The second argument is a count, not an end: `range(100, 3)` gives 100, 101, 102.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/**
 * The lists hold awkward ids on purpose of the cases below: 999 has no session, 30 stands twice in
 * one list, and 31 is both a situation and a mood. The lists under '4' are added on Thursday.
 */
const domain: DomainDocument = {
  defaultSeries: 3,
  painpointContent: {
    focus: { A: [10, 11, 12, 999] },
    calm: { A: [20, 21], B: [22] },
  },
  // Thursday 7 March 2024, 09:05 UTC: a weekday in "5-10am".
  sessionTimeSlots: {
    situation: { weekday: { '5-10am': [30, 31, 30] }, '4': [32] },
    mood: { weekday: { '5-10am': [31, 33] }, '4': [] },
  },
};

/**
 * Session 12 alone has priority, so it leads the default recommendations. `extra` replaces whole
 * top-level keys: passing `seriesById` drops the nine default series instead of merging with them.
 */
function content(extra: Partial<ContentSlice> = {}): ContentSlice {
  return {
    seriesById: Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8, 9].map((id) => [String(id), { id } as Series])),
    sessionsById: {
      ...sessions([10, 11, 20, 21, 22, 30, 31, 32, 33]),
      ...sessions(range(100, 20)),
      12: { id: 12, hasPriority: true },
    },
    categories: {
      situations: [0, 1, 2].map((i) => ({
        name: `Situation ${i}`,
        originalContentSessionIds: [i],
        contentSessionIds: [i],
      })),
      moods: [0, 1].map((i) => ({
        name: `Mood ${i}`,
        originalContentSessionIds: [50 + i],
        contentSessionIds: [50 + i],
      })),
    },
    ...extra,
  };
}

/**
 * The history is sliced anew at each call, so a kept history row shows a comparison by value. A
 * `domain` inside `user` replaces the default one.
 */
function inputs(user: UserSlice = {}, extra: Partial<HomeInputs> = {}): HomeInputs {
  const history = user.fullHistory ?? [];
  return { user: { domain, ...user }, content: content(), recentHistory: history.slice(0, 12), ...extra };
}

beforeEach(() => {
  setTimeZone('UTC');
  setClock('2024-03-07T09:05:00Z');
  initDomain(domain);
  // Reseeding before each test keeps a shuffle independent of how many random numbers earlier
  // tests drew.
  setRandom(seeded(7));
});

// Vitest runs this after a failing test too, so these module-wide settings do not outlive the test
// that changed them.
afterEach(() => {
  setRandom(null);
  setClock(null);
  setTimeZone(null);
  resetDomain();
});

describe('Home rows', () => {
  // An empty string or null counts as no answer, and goal and pain point fall back separately:
  // calm with an empty pain point reads calm and A, giving 20 and 21.
  it.each<[string, UserSlice['goalSurvey'], IdKey[]]>([
    ['no survey', undefined, [12, 10, 11]],
    ['an empty primary goal and no pain point', { primaryGoal: '', painpoint: null }, [12, 10, 11]],
    ['primary goal calm and an empty pain point', { primaryGoal: 'calm', painpoint: '' }, [20, 21]],
    ['calm and B', { primaryGoal: 'calm', painpoint: 'B' }, [22]],
  ])('recommends by the survey, else focus and A: %s', (_label, goalSurvey, expected) => {
    const { recommended } = buildHomeState(inputs({ goalSurvey }));
    // Promoted first; the others in a random order; ids without a session dropped.
    expect(recommended[0]).toBe(expected[0]);
    // Sorting without a comparator orders numbers as text, which is enough here because both sides
    // are sorted alike.
    expect([...recommended].sort()).toEqual([...expected].sort());
  });

  // The list is missing from `user.domain`, the copy that the recommendations read; the document
  // given to `initDomain` still has it.
  it('recommends nothing without painpointContent', () => {
    initDomain({ ...domain });
    expect(buildHomeState(inputs({ domain: { ...domain, painpointContent: undefined } })).recommended).toEqual([]);
  });

  it('suggests the promoted, the recent and the default series, each once, cut to 6 before ordering', () => {
    const promo = [{ contentId: 7, promoId: 1 }];
    const state = buildHomeState(
      inputs({
        promoContent: { series: promo, sessions: [] },
        recents: { seriesIds: [3, 7, 9], contentSessionIds: [] },
      }),
    );
    // The joined ids are 7, then 3, 7, 9, then the default 3, and repeats fall away. Series of
    // equal priority keep this joined order, so the exact order can be compared.
    expect(state.series).toEqual([7, 3, 9]);

    // Nine ids are joined here. The cut removes the last three, 6, 8 and the default 3, and the
    // place that 404 took is not refilled.
    const many = buildHomeState(
      inputs({
        promoContent: { series: [{ contentId: 7 }, { contentId: 404 }], sessions: [] },
        recents: { seriesIds: [1, 2, 4, 5, 6, 8], contentSessionIds: [] },
      }),
    );
    // 7, 404, 1, 2, 4, 5 are the first six; 404 has no series and drops out after the cut.
    expect(many.series).toEqual([7, 1, 2, 4, 5]);
  });

  it('orders the suggested series by priority', () => {
    const user: UserSlice = { recents: { seriesIds: [1, 2, 3], contentSessionIds: [] } };
    const withPriority = content({
      seriesById: { 1: { id: 1 }, 2: { id: 2, promoId: 4 }, 3: { id: 3, hasPriority: true } },
    });
    // `hasPriority` outranks a `promoId`, which outranks neither. The result reverses the order of
    // the recents, so it cannot come from the join alone.
    expect(buildHomeState(inputs(user, { content: withPriority })).series).toEqual([3, 2, 1]);
  });

  it('joins the situations and moods offered now, each existing session once', () => {
    const { situationsMoods, context } = buildHomeState(inputs());
    expect([...situationsMoods].sort()).toEqual([30, 31, 32, 33]);
    // The context keeps the raw lists, repeats included, because the next evaluation compares
    // against them; duplicates leave only the displayed row.
    expect(context.situations).toEqual([30, 31, 30, 32]);
    expect(context.moods).toEqual([31, 33]);
  });

  it('shows the history once per session, newest first', () => {
    expect(buildHomeState(inputs({ fullHistory: [5, 8, 5, 2, 8] })).recentHistory).toEqual([5, 8, 2]);
    // The history is cut to 12 entries before duplicates go, so twelve plays of one session leave
    // a row of one.
    expect(buildHomeState(inputs({ fullHistory: Array(12).fill(30) })).recentHistory).toEqual([30]);
    // The first form met is the one kept: the number 1 stays and the text '1' is dropped.
    expect(distinctIds([1, '1', 2])).toEqual([1, 2]);
  });

  it('takes the first 12 most popular ids, shuffled and unchecked', () => {
    // Thirteen ids go in. The cut keeps 404, the twelfth, though it has no session, and drops 405.
    const { popular: row } = buildHomeState(inputs({ mostPopularPractices: [...range(100, 11), 404, 405] }));
    expect([...row].sort()).toEqual([...range(100, 11), 404].sort());
  });

  it('shows 12 of 15 favourites of equal priority, from among the user’s', () => {
    const ids = range(100, 15);
    // Favourites are ordered first and cut afterwards, the reverse of the series. Which 12 remain
    // depends on the random order, so the checks cover count, uniqueness and membership.
    const { favorites } = buildHomeState(inputs({ favorites: { contentSessionIds: ids } }));
    expect(favorites).toHaveLength(12);
    expect(new Set(favorites).size).toBe(12);
    for (const id of favorites) expect(ids).toContain(id);
  });

  it('gives the daily session of today’s local date, or nothing', () => {
    setTimeZone('America/New_York');
    // 03:00 UTC on 1 January is still 31 December in New York.
    setClock('2025-01-01T03:00:00Z');
    // Both days have an entry, so reading the date in UTC would give 31 instead of 30. The keys
    // carry no leading zeros.
    const daily = content({ dailyContent: { '12/31/2024': 30, '1/1/2025': 31 } });
    expect(buildHomeState(inputs({}, { content: daily })).dailySession).toBe(30);
    expect(
      buildHomeState(inputs({}, { content: content({ dailyContent: { '1/2/2025': 31 } }) })).dailySession,
    ).toBeUndefined();
    expect(buildHomeState(inputs()).dailySession).toBeUndefined();
  });

  it('picks the extra categories by the domain’s indexes, and none without them', () => {
    const user: UserSlice = { domain: { ...domain, additionalHomeCategories: { situation: [0, 2], mood: [1, 0] } } };
    const state = buildHomeState(inputs(user));
    // The rows follow the order of the indexes, not of the content, which is why moods [1, 0] come
    // out reversed.
    expect(state.additionalSituations.map((c) => c.name)).toEqual(['Situation 0', 'Situation 2']);
    expect(state.additionalMoods.map((c) => c.name)).toEqual(['Mood 1', 'Mood 0']);
    expect(buildHomeState(inputs()).additionalSituations).toEqual([]);
    // An index that names no category leaves that row out.
    const odd = buildHomeState(
      inputs({ domain: { ...domain, additionalHomeCategories: { situation: [0, 9], mood: [] } } }),
    );
    expect(odd.additionalSituations.map((c) => c.name)).toEqual(['Situation 0']);
  });
});

describe('Home rebuilding', () => {
  const user: UserSlice = {
    goalSurvey: { primaryGoal: 'focus', painpoint: 'A' },
    mostPopularPractices: range(100, 12),
    favorites: { contentSessionIds: range(100, 15) },
    recents: { seriesIds: [1, 2], contentSessionIds: [] },
    promoContent: { series: [{ contentId: 7, promoId: 3 }], sessions: [] },
    fullHistory: [30, 31],
  };
  // A JSON round trip gives new objects with equal values; it suits this data because there are no
  // undefined values or dates in it.
  const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

  it('keeps every random order while the sources are equal by value, though they are new lists', () => {
    const first = buildHomeState(inputs(user));
    // A navigation or a search toggle: new lists with the same values, and a random source
    // that would give other orders.
    setRandom(seeded(99));
    const again = buildHomeState(inputs(copy(user), { content: content() }), first);
    for (const part of ['series', 'recommended', 'situationsMoods', 'popular', 'recentHistory', 'favorites'] as const) {
      // `toBe` asks for the very same array, so a rebuild that happened to give an equal order
      // would still fail.
      expect(again[part]).toBe(first[part]);
    }
  });

  it('rebuilds a part when its own source changes, and only that part', () => {
    const first = buildHomeState(inputs(user));
    setRandom(seeded(99));
    // These are the same twelve ids with 100 moved to the end. Lists are compared place by place,
    // so a new order alone counts as a change.
    const newPopular = { ...user, mostPopularPractices: [...range(101, 11), 100] };
    const popularChanged = buildHomeState(inputs(newPopular), first);
    expect(popularChanged.popular).not.toBe(first.popular);
    expect(popularChanged.popular).not.toEqual(first.popular);
    expect(popularChanged.favorites).toBe(first.favorites);

    // Each step passes on the state before it, since a state carries the sources that the next
    // comparison uses.
    const favoriteAdded = buildHomeState(
      inputs({ ...newPopular, favorites: { contentSessionIds: [...range(100, 15), 30] } }),
      popularChanged,
    );
    expect(favoriteAdded.favorites).not.toBe(first.favorites);
    expect(favoriteAdded.popular).toBe(popularChanged.popular);

    const surveyAnswered = buildHomeState(
      inputs({ ...user, goalSurvey: { primaryGoal: 'calm', painpoint: 'B' } }),
      favoriteAdded,
    );
    // The change is noticed through the resulting id list, [10, 11, 12, 999] against [22], not
    // through the survey answers themselves.
    expect(surveyAnswered.recommended).toEqual([22]);
    expect(surveyAnswered.context.recommended).toEqual([22]);

    const history = buildHomeState(inputs({ ...user, fullHistory: [32, 30, 31] }), surveyAnswered);
    expect(history.recentHistory).toEqual([32, 30, 31]);
  });

  it('rebuilds the suggested series for new recent or promoted series, not for a new default series alone', () => {
    const first = buildHomeState(inputs(user));
    // The default series is not among the remembered sources, so the new value 9 shows up only
    // once recent or promoted series force a rebuild.
    initDomain({ ...domain, defaultSeries: 9 });
    const sameSources = buildHomeState(inputs(copy(user)), first);
    expect(sameSources.series).toBe(first.series);
    const moreRecent = buildHomeState(
      inputs({ ...user, recents: { seriesIds: [4, 1, 2], contentSessionIds: [] } }),
      first,
    );
    expect(moreRecent.series).toEqual([7, 4, 1, 2, 9]);
  });

  it('follows the clock: a new period rebuilds the time-of-day row; greeting and daily session at every evaluation', () => {
    const daily = content({ dailyContent: { '3/7/2024': 30, '3/8/2024': 31 } });
    const first = buildHomeState(inputs(user, { content: daily }));
    expect(first.dailySession).toBe(30);
    // Friday morning: the day's own list is now empty.
    setClock('2024-03-08T09:05:00Z');
    const next = buildHomeState(inputs(user, { content: daily }), first);
    expect(next.dailySession).toBe(31);
    // Friday loses Thursday's 32 while the moods stay [31, 33]; a change in one of the two lists
    // is enough to rebuild the joined row.
    expect(next.context.situations).toEqual([30, 31, 30]);
    expect([...next.situationsMoods].sort()).toEqual([30, 31, 33]);
  });

  it('keeps the extra rows as they were built, even after new content', () => {
    const withExtras: UserSlice = {
      ...user,
      domain: { ...domain, additionalHomeCategories: { situation: [0, 1], mood: [0, 1] } },
    };
    const first = buildHomeState(inputs(withExtras));
    const renamed = content({
      categories: {
        situations: [{ name: 'New', originalContentSessionIds: [], contentSessionIds: [] }],
        moods: [],
      },
    });
    const later = buildHomeState(inputs(withExtras, { content: renamed }), first);
    // With a previous state the extra rows are copied from it and the content's categories are not
    // read again, so neither the renamed situation nor the emptied moods appear.
    expect(later.additionalSituations.map((c) => c.name)).toEqual(['Situation 0', 'Situation 1']);
    expect(later.additionalMoods).toBe(first.additionalMoods);
  });
});
