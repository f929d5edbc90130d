/*
 * Runs searchResults over a small hand-built library: five sessions and seven keyword rows pass
 * through the real dictionary builders and fuzzy indexes, and the queries then check whether
 * chips, a keyword's own sessions or ranked sessions come back. A generated library of "Calm"
 * sessions tests the limit of 20 and the filling from keywords. The last two groups skip the
 * indexes and hand made-up hits straight to the ordering functions, so scores and matched fields
 * can be set at will.
 */
import { describe, expect, it } from 'vitest';
import type { SearchEntry, SearchKeywordRow, Session } from '../../core/shapes';
import { byId } from '../../core/store/content/byId';
import type { KeywordRow } from '../../core/store/content/keywordDictionary';
import { buildKeywordSearchDictionary, buildSearchDictionary } from '../../core/store/content/searchDictionaries';
import type { FuzzyHit, FuzzyMatch } from './fuzzySearch';
import {
  buildDefaultKeywords,
  buildKeywordIndex,
  buildSessionIndex,
  getOrderWeighting,
  postSearchKeywordOrdering,
  postSearchOrdering,
  searchResults,
  type SearchIndexes,
} from './searchRanking';

const lesson = { id: 1, kind: 'lesson', lengthMs: 300000 };
const practice = { id: 2, kind: 'practice', lengthMs: 600000 };

const instructors = byId([
  { id: 1, name: 'Ana Rivera' },
  { id: 2, name: 'Tom Hale' },
  { id: 3, name: 'Maya Lindqvist' },
]);

// Names, instructors and descriptions that share the words the queries look for.
const sessions = byId<Session>([
  { id: 3, name: 'Quiet Lake', instructorId: 1, description: 'Rest by the water.', goal: { primaryGoal: 'calm' } },
  { id: 12, name: 'River Walk', instructorId: 2, description: 'A slow walk.', goal: { primaryGoal: 'focus' } },
  { id: 101, name: 'Evening Wind Down', instructorId: 2, description: 'Let the river of the day flow past.' },
  // The same name again, found in two fields: the better hit of the two.
  { id: 102, name: 'Evening Wind Down', instructorId: 1, description: 'Unwind by the river.' },
  { id: 200, name: 'Morning Focus', instructorId: 3, description: 'Start sharp.', units: [lesson, practice] },
]);

/**
 * Ids 999 and 888 have no session above and become null items in the built rows. The repeated 101
 * and 200 and the two gaps under 'Walking' show where repeats are kept and where they are dropped.
 */
const table: KeywordRow[] = [
  { keyword: 'Sleep', goal: 'calm', sessions: [101, 3, 999, 101] },
  { keyword: 'Deep Sleep', goal: 'calm', sessions: [102, 999] },
  { keyword: 'Work-Life Balance', goal: 'calm', sessions: [200] },
  { keyword: 'Time management', goal: 'focus', sessions: [200, 12] },
  { keyword: 'Meaning', goal: 'connection', sessions: [3] },
  { keyword: 'Focus', goal: 'focus', sessions: [200, 12, 200] },
  { keyword: 'Walking', goal: 'focus', sessions: [12, 3, 999, 888] },
];

/**
 * Shared by the query tests below. The id type tells where a result came from: ranked hits carry
 * the dictionary's text ids ('12'), entries taken from a keyword row carry numbers (12).
 */
const dictionary = buildSearchDictionary(instructors, sessions);
const keywordRows = buildKeywordSearchDictionary(table, instructors, sessions);
const indexes: SearchIndexes = {
  sessions: buildSessionIndex(dictionary),
  keywords: buildKeywordIndex(keywordRows),
  keywordRows,
};
const defaults = buildDefaultKeywords(keywordRows);

const idsOf = (entries: { item?: SearchEntry | null }[]) => entries.map((entry) => entry.item?.id ?? null);
/**
 * When rows come back, keywordResults is null and this gives undefined, so a test that expects
 * chips fails instead of seeing an empty list.
 */
const chipsOf = (query: string) => searchResults(query, indexes, defaults).keywordResults?.map((e) => e.item?.keyword);
const rowsOf = (query: string) => {
  const results = searchResults(query, indexes, defaults);
  // Guards each use: rows must never come together with chips.
  expect(results.keywordResults).toBeNull();
  return idsOf(results.sessionResults);
};

describe('the query rules', () => {
  it('shows the ten default keywords before anything is typed, a missing one as an empty chip', () => {
    const results = searchResults('', indexes, defaults);
    expect(results.sessionResults).toEqual([]);
    // The caller's array itself is handed back, not a copy.
    expect(results.keywordResults).toBe(defaults);
    expect(defaults.map((entry) => entry.item?.keyword)).toEqual([
      'Sleep',
      undefined,
      undefined,
      'Focus',
      'Work-Life Balance',
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The first row with exactly that keyword, not one that merely contains it.
    expect(defaults[0].item).toBe(keywordRows[0]);
  });

  // 'me' starts 'Meaning' (weight 0) but lies only inside words of 'Time management' (weight 10),
  // so 'Meaning' leads although its row comes later in the table. 'sl' starts the first word of
  // 'Sleep' (0) and the second of 'Deep Sleep' (1).
  it.each([
    ['me', ['Meaning', 'Time management']],
    ['ma', ['Time management']],
    ['ba', ['Work-Life Balance']],
    ['li', ['Work-Life Balance']],
    ['de', ['Deep Sleep']],
    ['sl', ['Sleep', 'Deep Sleep']],
    ['qz', []],
  ])('one or two characters (%j) list matching keywords as chips: %j', (query, chips) => {
    expect(chipsOf(query)).toEqual(chips);
    expect(searchResults(query, indexes, defaults).sessionResults).toEqual([]);
  });

  it.each(['sleep', 'SLEEP', '  Sleep  ', 'sLeEp '])(
    '%j names the keyword "Sleep": its sessions in the row order, repeats and gaps kept',
    (query) => {
      // The query is trimmed and lower-cased to find the row, and the row's sessions are returned
      // without ranking or removal of repeats; the null stands for 999.
      expect(rowsOf(query)).toEqual([101, 3, null, 101]);
    },
  );

  // 'walk' is no keyword, so River Walk is ranked as '12'; the literal match on 'Walking' then
  // offers 12, 3, 999 and 888, of which 12 repeats a name and 888 repeats the null. For 'river',
  // Fuse multiplies field scores raised to their weights, so instructor plus description (0.7 +
  // 0.3) ties with a name (1), and the name's higher order weight puts '12' before '102'. '  sl'
  // counts as four characters and is searched with its blanks.
  it.each([
    ['  sl', []],
    ['walk', ['12', 3, null]],
    ['river', ['12', '102', '3']],
    ['lindqvist', ['200']],
    ['zzz', []],
  ])('%j ranks sessions, filled from the keywords', (query, ids) => {
    expect(rowsOf(query)).toEqual(ids);
  });

  // Plain objects inherit these names, so a look-up by property would find something for them.
  // Keywords are compared as strings instead, and the first two characters go through the chip
  // search as well.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'the query %j is only text: no keyword, no session',
    (query) => {
      expect(rowsOf(query)).toEqual([]);
      expect(chipsOf(query.slice(0, 2))).toEqual([]);
    },
  );

  // Length is counted before trimming: one or two blanks take the chip path, three take the row
  // path, and both end in an index that finds nothing for blanks.
  it('finds nothing for blanks alone, as chips or as rows', () => {
    expect(chipsOf(' ')).toEqual([]);
    expect(chipsOf('  ')).toEqual([]);
    expect(rowsOf('   ')).toEqual([]);
  });

  it('searches the text ids of the dictionary as plain entries', () => {
    // Ten characters are past the fuzzy length of 8, so this name is found as typed, case aside.
    const [walk] = searchResults('river walk', indexes, defaults).sessionResults;
    expect(walk.item?.id).toBe('12');
    // Keyword rows carry the table's numeric ids.
    expect(searchResults('walking', indexes, defaults).sessionResults[0].item?.id).toBe(12);
  });

  it('copes with dictionaries that have not loaded', () => {
    const empty: SearchIndexes = {
      sessions: buildSessionIndex(undefined),
      keywords: buildKeywordIndex(null),
      keywordRows: [],
    };
    expect(searchResults('sl', empty, buildDefaultKeywords(undefined)).keywordResults).toEqual([]);
    expect(searchResults('sleep', empty, []).sessionResults).toEqual([]);
    // The chip count stays at ten without any rows, as a default keyword that is not found gives
    // an entry without an item.
    expect(buildDefaultKeywords(undefined)).toHaveLength(10);
  });
});

describe('the ranked session list', () => {
  /** `count` sessions named "Calm <n>", plus a keyword "Calming" listing two others. */
  function calmLibrary(count: number): SearchIndexes {
    const list: Session[] = Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `Calm ${i + 1}` }));
    list.push({ id: 500, name: 'Backfill A' }, { id: 501, name: 'Backfill B' });
    const map = byId(list);
    // Session 1 is listed between the two others so that the filling meets a name that has already
    // been ranked.
    const rows = buildKeywordSearchDictionary(
      [{ keyword: 'Calming', goal: 'calm', sessions: [500, 1, 501] }],
      instructors,
      map,
    );
    return {
      sessions: buildSessionIndex(buildSearchDictionary(instructors, map)),
      keywords: buildKeywordIndex(rows),
      keywordRows: rows,
    };
  }

  it('fills fewer than 20 hits from the matching keywords, without repeating a name', () => {
    const names = searchResults('cal', calmLibrary(3), []).sessionResults.map((entry) => entry.item?.name);
    // The query matches 'Calming' too, which offers 500, 1 and 501; 'Calm 1' is dropped as a
    // repeat and the other two follow in row order.
    expect(names).toEqual(['Calm 1', 'Calm 2', 'Calm 3', 'Backfill A', 'Backfill B']);
  });

  // 19 hits plus two new names make 21, so 'Backfill A' takes the last place and 'Backfill B'
  // falls off.
  it('cuts the filled list at 20', () => {
    const results = searchResults('cal', calmLibrary(19), []).sessionResults;
    expect(results).toHaveLength(20);
    expect(results[19].item?.name).toBe('Backfill A');
  });

  // With 21 different names the keyword index is not even asked; the ranking alone cuts the list
  // to 20.
  it('adds nothing from the keywords once 20 names match', () => {
    const results = searchResults('cal', calmLibrary(21), []).sessionResults;
    expect(results).toHaveLength(20);
    expect(results.map((entry) => entry.item?.name)).not.toContain('Backfill A');
  });

  // 101 matches in its description only, 102 in instructor and description. Names are reduced to
  // their first hit before ranking, which relies on the index returning hits best first.
  it('keeps the better hit of two sessions with the same name', () => {
    const rows = searchResults('river', indexes, defaults).sessionResults;
    expect(rows.filter((entry) => entry.item?.name === 'Evening Wind Down').map((entry) => entry.item?.id)).toEqual([
      '102',
    ]);
  });

  // 'Walking' brings two gaps, 999 and 888. Ranked rows treat entries without a session as one
  // shared name, unlike the rows of a keyword typed in full, which keep their gaps.
  it('keeps one entry for all the sessions the content lacks', () => {
    const rows = searchResults('walk', indexes, defaults).sessionResults;
    expect(rows.filter((entry) => entry.item === null)).toHaveLength(1);
  });
});

/**
 * The ordering functions read no more than the key and the number of matches; the value and the
 * indices are filler.
 */
const match = (key: string): FuzzyMatch => ({ key, value: '', indices: [[0, 2]] });
/**
 * Keys must be given best field first, as the index does, because the order weight comes from the
 * first match alone.
 */
function hit(id: string, score: number, ...keys: string[]): FuzzyHit<SearchEntry> {
  return { item: { id, name: id }, score, matches: keys.map(match) };
}

describe('postSearchOrdering', () => {
  // The cases follow the sort keys: score first, then the weight of the best field, then the match
  // count. 'one' and 'two' both weigh 4 for the name, so two matches beat one; 'none' weighs 0 and
  // 'tags' the default 1.
  it.each([
    [
      'a name match above an instructor match above a description match',
      [hit('d', 0.1, 'description'), hit('i', 0.1, 'instructor'), hit('n', 0.1, 'name')],
      ['n', 'i', 'd'],
    ],
    [
      'more matched fields among the same best field',
      [hit('one', 0.1, 'name'), hit('two', 0.1, 'name', 'description')],
      ['two', 'one'],
    ],
    [
      'a better score above a better field',
      [hit('name', 0.3, 'name'), hit('desc', 0.1, 'description')],
      ['desc', 'name'],
    ],
    [
      'the order given among full ties',
      [hit('x', 0.1, 'name'), hit('y', 0.1, 'name'), hit('z', 0.1, 'name')],
      ['x', 'y', 'z'],
    ],
    ['a hit without fields after any field', [hit('none', 0.1), hit('other', 0.1, 'tags')], ['other', 'none']],
  ])('ranks %s', (_label, hits, ids) => {
    expect(postSearchOrdering(hits).map((entry) => entry.item?.id)).toEqual(ids);
  });

  it('gives each hit its weight and match count, and keeps 20', () => {
    const hits = Array.from({ length: 25 }, (_, i) => hit(`h${i}`, i / 100, 'instructor', 'description'));
    const ranked = postSearchOrdering(hits);
    expect(ranked).toHaveLength(20);
    // The first hit has score 0/100, weighs 3 for its leading instructor match and counts two
    // matched fields.
    expect(ranked[0]).toMatchObject({ customOrderWeighting: 3, matchCount: 2, score: 0 });
    expect(postSearchOrdering(null)).toEqual([]);
    expect(postSearchOrdering(undefined)).toEqual([]);
  });

  it.each([
    ['name', 4],
    ['instructor', 3],
    ['description', 2],
    ['keyword', 1],
    ['__proto__', 1],
    ['constructor', 1],
    [undefined, 1],
  ])('weighs a match in %j as %d', (field, weight) => {
    expect(getOrderWeighting(field)).toBe(weight);
  });
});

describe('postSearchKeywordOrdering', () => {
  const row = (keyword: string): SearchKeywordRow => ({ keyword, goal: 'calm', sessions: [] });
  // The score is the same for all hits, and the keyword ordering does not sort by it anyway. With
  // `matched` false the hit gets no weight at all.
  const keywordHit = (keyword: string, matched = true): FuzzyHit<SearchKeywordRow> => ({
    item: row(keyword),
    score: 0.001,
    matches: matched ? [match('keyword')] : [],
  });

  // Keywords are split at blanks only, so 'work-life' is one word and 'li' starts none: weight 10.
  // ' me' also weighs 10, since its blank is kept and no word can begin with one.
  it.each([
    ['ma', 'Time management', 1],
    ['me', 'Meaning', 0],
    ['ba', 'Work-Life Balance', 1],
    ['li', 'Work-Life Balance', 10],
    ['ME', 'Meaning', 0],
    [' me', 'Meaning', 10],
  ])('for %j weighs %j as %d', (query, keyword, weight) => {
    expect(postSearchKeywordOrdering(query, [keywordHit(keyword)])[0].customOrderWeighting).toBe(weight);
  });

  it('puts first words before second words before no word, the given order among equals', () => {
    // The weights are 1, 10, 0, 1 and 0 in this order; the stable sort keeps 'Management' before
    // 'Manage' and 'Time management' before 'Self management'.
    const hits = ['Time management', 'Lemma', 'Management', 'Self management', 'Manage'].map((k) => keywordHit(k));
    expect(postSearchKeywordOrdering('ma', hits).map((entry) => entry.item?.keyword)).toEqual([
      'Management',
      'Manage',
      'Time management',
      'Self management',
      'Lemma',
    ]);
  });

  it('sorts hits without a matched field after every weighted one, and keeps 20', () => {
    // 'Mango' starts with 'ma' and would weigh 0, but without a matched field its weight is
    // undefined, which sorts behind even the 10 of 'Lemma'.
    const hits = [keywordHit('Mango', false), keywordHit('Lemma'), keywordHit('Mast')];
    const ranked = postSearchKeywordOrdering('ma', hits);
    expect(ranked.map((entry) => [entry.item?.keyword, entry.customOrderWeighting])).toEqual([
      ['Mast', 0],
      ['Lemma', 10],
      ['Mango', undefined],
    ]);
    const many = Array.from({ length: 30 }, (_, i) => keywordHit(`Ma ${i}`));
    expect(postSearchKeywordOrdering('ma', many)).toHaveLength(20);
    expect(postSearchKeywordOrdering('ma', null)).toEqual([]);
  });
});
