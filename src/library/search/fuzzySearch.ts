import Fuse, { type FuseIndex, type IFuseOptions } from 'fuse.js';

/** A searched field of the records (a top-level text field) and its weight. */
export interface FuzzyField {
  name: string;
  weight: number;
}

/** How an index matches and what its hits carry. */
export interface FuzzySearchOptions {
  /** Hits carry their score. */
  includeScore: boolean;
  /** Hits carry their matched fields. */
  includeMatches: boolean;
  /** Hits come sorted by score, best first. */
  shouldSort: boolean;
  /** 0 takes only the text as typed; up to 1 lets ever more typos through. */
  threshold: number;
  /** Where in a text the match lies does not count. */
  ignoreLocation: boolean;
  /** How far from the start a match may lie when its place counts. */
  distance: number;
  /**
   * The longest query matched with typos (32 at most). A longer one matches only where it
   * occurs as typed, case aside: long queries are the costly ones, and say what they want.
   */
  maxPatternLength: number;
  /** The shortest run of matched characters that counts as a match. */
  minMatchCharLength: number;
  /** A match in a short text counts no more than one in a long text. */
  ignoreFieldNorm: boolean;
  keys: readonly FuzzyField[];
}

/** A field that matched, and where. */
export interface FuzzyMatch {
  /** The field's name. */
  key: string;
  /** The field's text. */
  value: string;
  /** First and last places of each matched run. */
  indices: readonly (readonly [number, number])[];
}

export interface FuzzyHit<T> {
  item: T;
  /** 0 for an exact match, higher for a worse one. */
  score: number;
  /** The matched fields, in the order of the index's keys. */
  matches: FuzzyMatch[];
}

export interface FuzzyIndex<T> {
  /** The hits for `query`, best first; a query of blanks alone matches nothing. */
  search(query: string): FuzzyHit<T>[];
}

// The matcher works on 32-bit masks: longer patterns are split, which no longer bounds typos.
const LONGEST_FUZZY_PATTERN = 32;

// The library's index records, read and reduced below; fuseIndexRecords.test.ts pins the
// format and `setIndexRecords`, which its documentation does not promise.
type IndexRecord = FuseIndex<unknown>['records'][number];
type SubRecord = { v: string; n: number };

/** The most typos a pattern of `length` characters may hold under `threshold`. */
function allowedTypos(length: number, threshold: number): number {
  let typos = 0;
  while (typos + 1 < length && (typos + 1) / length <= threshold) typos += 1;
  return typos;
}

/**
 * Sets of pieces of the pattern such that a text within `typos` of the pattern holds at least
 * one piece of every set untouched: `typos + 1` pieces that do not overlap always leave one
 * clear of the typos. One typo gives a set for each place the pattern can be cut in two, which
 * together rule out far more texts than any one cut; more typos keep to the even cut.
 */
function pieceSets(pattern: string, typos: number): string[][] {
  const count = typos + 1;
  const even: string[] = [];
  let start = 0;
  for (let i = 0; i < count; i += 1) {
    const end = Math.round(((i + 1) * pattern.length) / count);
    even.push(pattern.slice(start, end));
    start = end;
  }
  if (typos !== 1) return [even];
  const sets = [even];
  for (let cut = 1; cut < pattern.length; cut += 1) {
    if (cut !== even[0].length) sets.push([pattern.slice(0, cut), pattern.slice(cut)]);
  }
  return sets;
}

/** Whether `text` holds a piece of every set. */
function mayMatch(text: string, sets: readonly (readonly string[])[]): boolean {
  for (const pieces of sets) {
    let found = false;
    for (const piece of pieces) {
      if (text.includes(piece)) {
        found = true;
        break;
      }
    }
    if (!found) return false;
  }
  return true;
}

/**
 * The library scores a perfect match as the smallest number it can weigh, not as 0; and it
 * multiplies field scores, so equal matches could differ in the last bits: those count as ties.
 */
function scoreOf(score: number | undefined): number {
  if (score === undefined || score <= Number.EPSILON) return 0;
  return Number(score.toPrecision(12));
}

function textOf(record: unknown, field: string): string | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const value = (record as Record<string, unknown>)[field];
  return typeof value === 'string' ? value : undefined;
}

/**
 * An in-memory fuzzy index over `records`, built once; the records are kept by reference, so a
 * hit's `item` is the record itself. Each search first keeps the fields that can match at
 * all (a cheap text look-up), and lets the fuzzy matcher score only those.
 */
export function createFuzzyIndex<T>(records: readonly T[], options: FuzzySearchOptions): FuzzyIndex<T> {
  const docs = records as T[];
  const fields = options.keys.map((key) => key.name);
  // Indexed in lower case once, so no search lowers the whole library again.
  const lowered = docs.map((record) => {
    const copy: Record<string, string> = {};
    for (const field of fields) {
      const text = textOf(record, field);
      if (text !== undefined) copy[field] = text.toLowerCase();
    }
    return copy;
  });
  const full = Fuse.createIndex(fields, lowered).records;
  // The index that each search fills with the fields worth scoring.
  const working: FuseIndex<T> = Fuse.createIndex<T>(fields, []);

  const fuseOptions = (threshold: number): IFuseOptions<T> => ({
    includeScore: options.includeScore,
    includeMatches: options.includeMatches,
    shouldSort: options.shouldSort,
    threshold,
    ignoreLocation: options.ignoreLocation,
    distance: options.distance,
    minMatchCharLength: options.minMatchCharLength,
    ignoreFieldNorm: options.ignoreFieldNorm,
    isCaseSensitive: true,
    keys: options.keys.map(({ name, weight }) => ({ name, weight })),
  });
  const fuzzy = new Fuse(docs, fuseOptions(options.threshold), working);
  const literal = new Fuse(docs, fuseOptions(0), working);
  const longestFuzzy = Math.min(options.maxPatternLength, LONGEST_FUZZY_PATTERN);

  return {
    search(query) {
      // The library answers a blank query with every record and no score; here it finds nothing.
      if (typeof query !== 'string' || query.trim() === '') return [];
      const pattern = query.toLowerCase();
      const isFuzzy = pattern.length <= longestFuzzy;
      const sets = isFuzzy ? pieceSets(pattern, allowedTypos(pattern.length, options.threshold)) : [[pattern]];

      const candidates: IndexRecord[] = [];
      for (const record of full) {
        const subRecords = record.$ as Record<number, SubRecord> | undefined;
        if (!subRecords) continue;
        let kept: Record<number, SubRecord> | undefined;
        for (let key = 0; key < fields.length; key += 1) {
          const sub = subRecords[key];
          if (sub === undefined || !mayMatch(sub.v, sets)) continue;
          kept ??= {};
          kept[key] = sub;
        }
        if (kept) candidates.push({ i: record.i, $: kept });
      }
      if (candidates.length === 0) return [];
      working.setIndexRecords(candidates);

      return (isFuzzy ? fuzzy : literal).search(pattern).map((result) => ({
        item: result.item,
        score: scoreOf(result.score),
        matches: (result.matches ?? []).map((match) => {
          const key = match.key ?? '';
          return { key, value: textOf(result.item, key) ?? '', indices: match.indices };
        }),
      }));
    },
  };
}
