/*
 * Drives the content reducer with whole actions and checks the slice that results: maps and lists
 * built from a document, category orders kept across reloads, promotions applied from the profile,
 * and stored content. Category order depends on a shared random source, which is set before each
 * test and reset after it. Many tests load content twice with different sources, so that a kept
 * order can be told from a newly shuffled one. Checks with toBe ask for the same object, not just
 * equal content.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setRandom } from '../helpers/random';
import type { Category, ContentDocument, ProfileDocument, PromoContent } from '../shapes';
import { contentReducer, type ContentSlice, type ContentSliceAction } from './contentReducer';

/**
 * Both ends are included: ids(1, 9) gives nine ids.
 */
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * A small document with deliberate gaps and overlaps: session 5 is in both series, and series 2
 * lists 404, for which there is no session. Each call builds new records, so a test may change its
 * own copy.
 */
function library(situations: Category[], moods: Category[] = [{ name: 'Calm', contentSessionIds: [6, 7, 8] }]) {
  return {
    series: [
      { id: 1, name: 'One', contentSessionIds: [1, 5] },
      { id: 2, name: 'Two', contentSessionIds: [5, 3, 404] },
    ],
    contentSessions: ids(1, 9).map((id) => ({ id, name: `Session ${id}`, instructorId: 1 })),
    instructors: [{ id: 1, name: 'Maya' }],
    categories: { situations, moods },
    dailyContent: { '3/1/2026': 4 },
    cachedContentAt: '2026-03-01T00:00:00Z',
  } satisfies ContentDocument;
}

/**
 * Id 99 has no session in the library, so it should stay in the server's list but not be
 * displayed.
 */
const baseSituations: Category[] = [
  { name: 'Meeting', contentSessionIds: [1, 2, 3, 4] },
  { name: 'Break', contentSessionIds: [4, 5, 99] },
];

/**
 * Applies the actions from left to right, each to the slice the previous one returned.
 */
function reduce(state: ContentSlice, ...actions: ContentSliceAction[]): ContentSlice {
  return actions.reduce(contentReducer, state);
}

const contentLoaded = (data: ContentDocument): ContentSliceAction => ({ type: 'CONTENT_LOADED', data });
/**
 * Without an argument the profile has no `promoContent` key at all, which is a different input
 * from empty promotion lists.
 */
const userLoaded = (promoContent?: PromoContent): ContentSliceAction => ({
  type: 'USER_LOADED',
  data: (promoContent ? { user: {}, promoContent } : { user: {} }) as ProfileDocument,
});
const order = (state: ContentSlice) => ({
  situations: state.categories?.situations.map((c) => c.contentSessionIds),
  moods: state.categories?.moods.map((c) => c.contentSessionIds),
});

// A source of 0.999… leaves a shuffle in the server's order; 0 always moves things.
const keepOrder = () => 0.9999;
const moveOrder = () => 0;

// Setting the source again before each test keeps a switch to moveOrder inside the test that made
// it.
beforeEach(() => setRandom(keepOrder));
afterEach(() => setRandom(null));

describe('content load', () => {
  it('turns the document into maps, keeps its other fields and carries over the downloads index', () => {
    const downloaded = contentReducer(
      {},
      { type: 'DOWNLOADED_CONTENT_LOADED', data: [{ name: 'session1unit11.mp3', path: '/d/session1unit11.mp3' }] },
    );
    const state = contentReducer(downloaded, contentLoaded(library(baseSituations)));
    expect(state.series).toEqual([1, 2]);
    expect(Object.keys(state.sessionsById ?? {})).toEqual(ids(1, 9).map(String));
    expect(state.instructorsById).toEqual({ '1': { id: 1, name: 'Maya' } });
    expect(state.dailyContent).toEqual({ '3/1/2026': 4 });
    expect(state.cachedContentAt).toBe('2026-03-01T00:00:00Z');
    // A content load replaces the document's fields but must hand on this index object, since the
    // document says nothing about downloads.
    expect(state.downloadedContent).toBe(downloaded.downloadedContent);
    expect(state.userPromoContent).toBeUndefined();
  });

  it('puts the empty downloads index in place when no listing came first', () => {
    expect(contentReducer({}, contentLoaded(library(baseSituations))).downloadedContent).toEqual({
      seriesById: {},
      sessionsById: {},
      unitsById: {},
      seriesIds: [],
      sessionsIds: [],
    });
  });

  it('maps a session to the last series listing it, also one the content lacks', () => {
    const state = contentReducer({}, contentLoaded(library(baseSituations)));
    // Series 1 lists 1 and 5, series 2 lists 5, 3 and 404. The later series overwrites the entry
    // for 5, and 404 gets one although no session has that id.
    expect(state.seriesIdBySessionId).toEqual({ '1': 1, '5': 2, '3': 2, '404': 2 });
  });

  it('keeps the server list and drops ids without a session from the display order', () => {
    const state = contentReducer({}, contentLoaded(library(baseSituations)));
    // The unfiltered server list has to survive, because a later load compares its own list with
    // it to decide whether the display order may stay.
    expect(state.categories?.situations[1]).toEqual({
      name: 'Break',
      originalContentSessionIds: [4, 5, 99],
      contentSessionIds: [4, 5],
    });
  });

  it('gives empty lists for absent categories', () => {
    const doc = { ...library(baseSituations), categories: { moods: [] } };
    const state = contentReducer({}, contentLoaded(doc));
    expect(state.categories).toEqual({ situations: [], moods: [] });
    expect(contentReducer({}, contentLoaded({})).categories).toEqual({ situations: [], moods: [] });
  });
});

describe('display order across reloads', () => {
  it('applying the same document again keeps every order', () => {
    setRandom(moveOrder);
    const first = contentReducer({}, contentLoaded(library(baseSituations)));
    setRandom(keepOrder);
    // With keepOrder a new shuffle would give the server's order, so equal orders here can only
    // come from reusing the first one.
    const second = contentReducer(first, contentLoaded(library(baseSituations)));
    expect(order(second)).toEqual(order(first));
    // Guards the test itself: had the first load left the server's order, the comparison above
    // would pass without anything being kept.
    expect(order(first).situations?.[0]).not.toEqual([1, 2, 3, 4]);
  });

  it('a category whose list gains an id or changes order gets a new order; the others keep theirs', () => {
    const first = contentReducer({}, contentLoaded(library(baseSituations)));
    setRandom(moveOrder);
    // Here the sources are the other way round: the first load leaves the server's order, so a
    // list that differs now was shuffled by the second load. "Meeting" gains id 6, "Calm" has the
    // same ids reversed, and "Break" is unchanged.
    const changed = contentReducer(
      first,
      contentLoaded(
        library(
          [
            { name: 'Meeting', contentSessionIds: [1, 2, 3, 4, 6] },
            { name: 'Break', contentSessionIds: [4, 5, 99] },
          ],
          [{ name: 'Calm', contentSessionIds: [8, 7, 6] }],
        ),
      ),
    );
    expect(changed.categories?.situations[0].contentSessionIds).not.toEqual([1, 2, 3, 4, 6]);
    expect(changed.categories?.situations[0].contentSessionIds).toHaveLength(5);
    expect(changed.categories?.situations[1].contentSessionIds).toEqual([4, 5]);
    expect(changed.categories?.moods[0].contentSessionIds).not.toEqual([8, 7, 6]);
  });

  it('matches categories by position: a category inserted first reorders those it displaced', () => {
    const first = contentReducer({}, contentLoaded(library(baseSituations)));
    setRandom(moveOrder);
    const inserted = contentReducer(
      first,
      contentLoaded(
        library([
          { name: 'New', contentSessionIds: [1, 2, 3, 4] },
          { name: 'Meeting', contentSessionIds: [7, 8, 9] },
          { name: 'Break', contentSessionIds: [4, 5, 99] },
        ]),
      ),
    );
    const [atZero, atOne, atTwo] = inserted.categories?.situations ?? [];
    // The name plays no part: "New" takes over the order of "Meeting" because the list at position
    // 0 is the same.
    expect(atZero.contentSessionIds).toEqual([1, 2, 3, 4]); // same list as before at position 0
    // Position 1 held [4, 5, 99] before and now holds [7, 8, 9], so it is shuffled anew.
    expect(atOne.contentSessionIds).not.toEqual([7, 8, 9]);
    // "Break" has its old list but stands at position 2, where the first load had no category to
    // take an order from.
    expect(atTwo.contentSessionIds).not.toEqual([4, 5]);
  });

  it('a session that leaves the content leaves the kept order; the other sessions stay in place', () => {
    setRandom(moveOrder);
    const first = contentReducer({}, contentLoaded(library(baseSituations)));
    const before = first.categories?.situations[0].contentSessionIds ?? [];
    const doc = library(baseSituations);
    // Only the session record goes; "Meeting" still lists 3. Its server list is therefore
    // unchanged, and the kept order merely loses the id.
    doc.contentSessions = doc.contentSessions.filter((s) => s.id !== 3);
    setRandom(keepOrder);
    const after = contentReducer(first, contentLoaded(doc));
    expect(after.categories?.situations[0].contentSessionIds).toEqual(before.filter((id) => id !== 3));
  });
});

describe('promotions', () => {
  // Covers the overlaps: session 3 has its own promotion and one through series 2, session 4 only
  // its own, session 5 only the series', and 404 is promoted without being in the content.
  const promos: PromoContent = {
    series: [{ contentId: 2, promoId: 3, hasPriority: true, promoDaysRemaining: 5 }],
    sessions: [
      { contentId: 3, promoId: 9, hasPriority: false, promoDaysRemaining: 1 },
      { contentId: 4, promoId: 2, hasPriority: true, promoDaysRemaining: 2 },
      { contentId: 404, promoId: 1, hasPriority: true },
    ],
  };

  it('a promoted series passes its values to its sessions over their own', () => {
    const state = reduce({}, contentLoaded(library(baseSituations)), userLoaded(promos));
    expect(state.seriesById?.['2']).toMatchObject({ promoId: 3, hasPriority: true, promoDaysRemaining: 5 });
    // Session 3's own promoId 9 is replaced by the series' 3, because series values are set after
    // the sessions' own.
    expect(state.sessionsById?.['3']).toMatchObject({ promoId: 3, hasPriority: true, promoDaysRemaining: 5 });
    expect(state.sessionsById?.['5']).toMatchObject({ promoId: 3, hasPriority: true });
    expect(state.sessionsById?.['4']).toMatchObject({ promoId: 2, hasPriority: true });
    expect(state.sessionsById?.['1']).not.toHaveProperty('promoId');
    // A promotion must not create a session record for an id the content lacks.
    expect(state.sessionsById).not.toHaveProperty('404');
  });

  it('moves promoted sessions to the front by their own records only', () => {
    const state = reduce({}, contentLoaded(library(baseSituations)), userLoaded(promos));
    // 4 has priority; 3 by its own record has none but promoId 9; 5 is promoted only through its series.
    expect(state.categories?.situations[0].contentSessionIds).toEqual([4, 3, 1, 2]);
    expect(state.categories?.situations[1].contentSessionIds).toEqual([4, 5]);
    // Moving promoted sessions works on the display order alone. If the server list moved too, the
    // next load of the same document would look like a change and shuffle again.
    expect(state.categories?.situations[0].originalContentSessionIds).toEqual([1, 2, 3, 4]);
  });

  it('gives the same result whether the profile or the content comes first', () => {
    const contentFirst = reduce({}, contentLoaded(library(baseSituations)), userLoaded(promos));
    // The early profile has no content to act on, so its promotions wait in the slice until the
    // content load applies them.
    const profileFirst = reduce({}, userLoaded(promos), {
      type: 'CACHED_CONTENT_LOADED',
      data: library(baseSituations),
    });
    expect(profileFirst.categories).toEqual(contentFirst.categories);
    expect(profileFirst.sessionsById).toEqual(contentFirst.sessionsById);
    expect(profileFirst.userPromoContent).toBe(promos);
  });

  it('a profile before any content sets only the promotions', () => {
    // No empty maps or categories may appear here, only the promotions; toEqual would report them
    // as extra keys.
    expect(contentReducer({}, userLoaded(promos))).toEqual({ userPromoContent: promos });
    expect(contentReducer({}, userLoaded())).toEqual({ userPromoContent: {} });
  });

  it('a session whose promotion ended keeps its place and values until the next content load', () => {
    let state = reduce({}, contentLoaded(library(baseSituations)), userLoaded(promos));
    // Empty lists name no record, so there is nothing to overwrite: the earlier values and the
    // earlier order both stay.
    state = contentReducer(state, userLoaded({ series: [], sessions: [] }));
    expect(state.categories?.situations[0].contentSessionIds).toEqual([4, 3, 1, 2]);
    expect(state.sessionsById?.['4']).toMatchObject({ promoId: 2, hasPriority: true });
    state = contentReducer(state, contentLoaded(library(baseSituations)));
    // The load builds the session records from the document again, and those carry no promotion
    // values.
    expect(state.sessionsById?.['4']).not.toHaveProperty('promoId');
    // The order outlives the promotion: the server list is still [1, 2, 3, 4], so the load keeps
    // the displayed [4, 3, 1, 2].
    expect(state.categories?.situations[0].contentSessionIds).toEqual([4, 3, 1, 2]);
  });

  it('the same profile twice changes no record and no list', () => {
    const once = reduce({}, contentLoaded(library(baseSituations)), userLoaded(promos));
    const twice = contentReducer(once, userLoaded(promos));
    // Records that already have the promotion's values are returned as they are, and a map is
    // copied only when one of its records changes.
    expect(twice.sessionsById).toBe(once.sessionsById);
    expect(twice.seriesById).toBe(once.seriesById);
    expect(twice.categories).toBe(once.categories);
  });

  it('does not rebuild the search dictionaries on a profile load', () => {
    const loaded = contentReducer({}, contentLoaded(library(baseSituations)));
    const promoted = contentReducer(loaded, userLoaded(promos));
    // Search entries hold no promotion values, so a profile load gives no reason to build them
    // again.
    expect(promoted.searchDictionary).toBe(loaded.searchDictionary);
    expect(promoted.searchKeywordDictionary).toBe(loaded.searchKeywordDictionary);
  });

  it('never changes the records of the document', () => {
    const doc = library(baseSituations);
    // A deep copy taken beforehand, to compare with afterwards; the document itself is not frozen.
    const frozen = JSON.parse(JSON.stringify(doc)) as ContentDocument;
    // Promotions come both before and after the content, so both ways of applying them run against
    // the same document.
    reduce({}, userLoaded(promos), contentLoaded(doc), userLoaded(promos));
    expect(doc).toEqual(frozen);
  });
});

describe('stored content', () => {
  it('is ignored once the slice holds content, also when it differs', () => {
    const state = contentReducer({}, contentLoaded(library(baseSituations)));
    // The document differs on purpose, with no situations at all, so applying it would show; the
    // slice must come back as the same object.
    expect(contentReducer(state, { type: 'CACHED_CONTENT_LOADED', data: library([]) })).toBe(state);
  });

  it('is applied to a slice without content, also after a profile without promotions', () => {
    // The profile has already put `userPromoContent` into the slice, so a slice that is merely not
    // empty must not count as one with content.
    const state = reduce({}, userLoaded(), { type: 'CACHED_CONTENT_LOADED', data: library(baseSituations) });
    expect(state.categories?.situations).toHaveLength(2);
    expect(state.userPromoContent).toEqual({});
  });
});

describe('other actions', () => {
  it('returns the same record for an action it does not handle', () => {
    const state = contentReducer({}, contentLoaded(library(baseSituations)));
    // Returning the same object lets a comparison by identity see that nothing changed.
    expect(contentReducer(state, { type: 'SESSION_ENDED' })).toBe(state);
    expect(contentReducer(state, { type: 'FAVORITE_ADDED' })).toBe(state);
  });
});

describe('odd content documents', () => {
  it('lists of the wrong type count as empty and entries that are not records are left out', () => {
    // Each field is wrong in its own way: a record and a text where lists belong, a null inside a
    // list, and a text for the categories. The valid instructor beside the null must be kept.
    const odd = { series: { id: 1 }, contentSessions: 'sessions', instructors: [null, { id: 1 }], categories: 'x' };
    const slice = reduce({}, { type: 'CONTENT_LOADED', data: odd as unknown as ContentDocument });
    expect(slice).toMatchObject({
      series: [],
      contentSessions: [],
      instructors: [{ id: 1 }],
      seriesById: {},
      sessionsById: {},
      categories: { situations: [], moods: [] },
    });
  });
});
