/*
 * Checks the index that createFuzzyIndex builds against a plain Fuse over the same demo entries
 * and options: the piece look-up that picks fields before scoring must not lose, add or reorder a
 * hit. Up to maxPatternLength the two must agree; past it they part on purpose, since the index
 * then wants the text as typed. Both are built once and shared by the tests on demo data, while
 * small hand-made records cover identity, exact scores and odd field values.
 */
import Fuse from 'fuse.js';
import { describe, expect, it } from 'vitest';
import { buildDemoLibrary } from '../../../server/demoLibrary';
import { keywordDictionary } from '../../core/store/content/keywordDictionary';
import { createFuzzyIndex, type FuzzySearchOptions } from './fuzzySearch';

/**
 * The same values as sessionSearchOptions in searchRanking.ts, written out, so a change there does
 * not reach these tests. With threshold 0.2 the look-up allows no typo up to four characters (1/4
 * is 0.25) and one from five to eight (1/5 is 0.2); the queries below cover both.
 */
const options: FuzzySearchOptions = {
  includeScore: true,
  includeMatches: true,
  shouldSort: true,
  threshold: 0.2,
  ignoreLocation: true,
  distance: 500,
  maxPatternLength: 8,
  minMatchCharLength: 3,
  ignoreFieldNorm: true,
  keys: [
    { name: 'name', weight: 1 },
    { name: 'instructor', weight: 0.7 },
    { name: 'description', weight: 0.3 },
  ],
};

interface Entry {
  id: string;
  name?: string;
  instructor?: string;
  description?: string;
}

function demoEntries(): Entry[] {
  const library = buildDemoLibrary();
  // A session whose instructor is not in this map gets undefined, which the index passes over as a
  // missing field.
  const instructors = new Map(library.instructors.map((instructor) => [instructor.id, instructor.name]));
  return library.contentSessions.map((session) => ({
    id: String(session.id),
    name: session.name,
    instructor: instructors.get(session.instructorId as number),
    description: session.description,
  }));
}

describe('createFuzzyIndex', () => {
  const entries = demoEntries();
  const index = createFuzzyIndex(entries, options);
  // The library on its own, every text scored: what the index must find without the look-up.
  const plain = new Fuse(entries, { ...options, keys: [...options.keys] });

  // Typos, blanks, case, prefixes, words spread over fields: all within the fuzzy length.
  it.each([
    'sle',
    'sleeep',
    'practce',
    'balnce',
    'stres',
    'breth',
    'anxity',
    'MAYA',
    'maya l',
    'kenj',
    'focus a',
    'ndqv',
    'e t',
    'qzxv',
  ])('finds what the plain library finds for %j, in the same order', (query) => {
    const expected = plain.search(query).map((hit) => [hit.item.id, hit.score, hit.matches?.map((m) => m.key)]);
    // The index turns scores up to Number.EPSILON into 0, so a 0 is turned back before it is
    // compared with Fuse's own score.
    const actual = index
      .search(query)
      .map((hit) => [hit.item.id, hit.score === 0 ? Number.EPSILON : hit.score, hit.matches.map((m) => m.key)]);
    expect(actual.map(([id]) => id)).toEqual(expected.map(([id]) => id));
    // The index rounds scores to 12 significant digits, so they are compared within a tolerance,
    // not bit for bit.
    expect(actual).toEqual(expected.map(([id, score, keys]) => [id, expect.closeTo(score as number, 12), keys]));
  });

  it.each(['a', 'sl', 'E', 'nd', ' b', 'lo'])('finds the keywords the plain library finds for %j', (query) => {
    const rows = keywordDictionary.map((row) => ({ keyword: row.keyword }));
    // Two characters allow no typo (1/2 is above 0.2), so the look-up keeps just the keywords that
    // hold the query as it stands, the leading blank of ' b' included.
    const keywordOptions = { ...options, minMatchCharLength: 1, maxPatternLength: 2, distance: 2 };
    const keys = [{ name: 'keyword', weight: 1 }];
    const expected = new Fuse(rows, { ...keywordOptions, keys }).search(query).map((hit) => hit.item.keyword);
    const actual = createFuzzyIndex(rows, { ...keywordOptions, keys })
      .search(query)
      .map((hit) => hit.item.keyword);
    // Without this, two empty lists would pass as agreement.
    expect(actual.length).toBeGreaterThan(0);
    expect(actual).toEqual(expected);
  });

  it('matches a query longer than the fuzzy length only where it occurs as typed', () => {
    // The cast hides a possible undefined: the demo library must hold a name of more than 12
    // characters.
    const named = entries.find((entry) => (entry.name ?? '').length > 12) as Entry;
    const exact = named.name as string;
    expect(index.search(exact.toUpperCase()).map((hit) => hit.item)).toContain(named);
    // One letter off: the plain library still finds it, this index does not.
    const typo = `${exact.slice(0, -1)}${exact.endsWith('x') ? 'y' : 'x'}`;
    // One wrong letter in 13 or more is an error of at most 1/13, about 0.08, well under the
    // threshold of 0.2.
    expect(plain.search(typo).map((hit) => hit.item)).toContain(named);
    expect(index.search(typo).map((hit) => hit.item)).not.toContain(named);
  });

  it('keeps records by reference and lists matched fields in key order with their own text', () => {
    const records: Entry[] = [
      { id: 'a', name: 'Evening Calm', instructor: 'Calm Carter', description: 'Calm before sleep' },
      { id: 'b', name: 'Calm', description: 'x' },
    ];
    const hits = createFuzzyIndex(records, options).search('calm');
    // The whole name matching beats the word matching in every field.
    expect(hits.map((hit) => hit.item)).toEqual([records[1], records[0]]);
    // Matching runs on lower-cased copies, so identity is what proves that the hit carries the
    // caller's record.
    expect(hits[1].item).toBe(records[0]);
    expect(hits[1].matches.map((m) => [m.key, m.value])).toEqual([
      ['name', 'Evening Calm'],
      ['instructor', 'Calm Carter'],
      ['description', 'Calm before sleep'],
    ]);
  });

  it('scores an exact match 0 and a partial one above it', () => {
    const rows = [{ keyword: 'Sleep' }, { keyword: 'Deep Sleep' }];
    const keywordIndex = createFuzzyIndex(rows, {
      ...options,
      minMatchCharLength: 1,
      keys: [{ name: 'keyword', weight: 1 }],
    });
    const hits = keywordIndex.search('sleep');
    expect(hits.map((hit) => [hit.item.keyword, hit.score > 0])).toEqual([
      ['Sleep', false],
      ['Deep Sleep', true],
    ]);
    expect(hits[0].score).toBe(0);
  });

  it.each(['', ' ', '   ', '\t'])('finds nothing for the blank query %j', (query) => {
    // The library alone would answer with every record, unscored.
    expect(index.search(query)).toEqual([]);
  });

  it('skips fields that are missing or not text, and copes with an empty list', () => {
    // The first record yields no text at all, yet it still takes up a position: the hit on the
    // second must not shift to it.
    const records = [
      { id: 1, name: 42, description: null },
      { id: 2, name: 'Forty two', instructor: undefined },
    ] as unknown as Entry[];
    expect(
      createFuzzyIndex(records, options)
        .search('forty')
        .map((hit) => hit.item),
    ).toEqual([records[1]]);
    expect(createFuzzyIndex([], options).search('forty')).toEqual([]);
  });
});
