import type { SearchEntry, SearchKeywordRow } from '../../core/shapes';
import {
  createFuzzyIndex,
  type FuzzyHit,
  type FuzzyIndex,
  type FuzzyMatch,
  type FuzzySearchOptions,
} from './fuzzySearch';

/** What the overlay shows for one chip or one row; without an `item` it shows nothing. */
export interface ResultEntry<T> {
  item?: T | null;
  matches?: FuzzyMatch[];
  score?: number;
  /** Where the hit sorts among hits of equal score (sessions: higher first; keywords: lower first). */
  customOrderWeighting?: number;
  /** Sessions only: how many fields matched. */
  matchCount?: number;
}

export type KeywordResult = ResultEntry<SearchKeywordRow>;
export type SessionResult = ResultEntry<SearchEntry>;

/** The most chips or rows that a search lists. */
const MAX_RESULTS = 20;

/** Where in a keyword no word starts with the query. */
const NO_WORD_WEIGHT = 10;

export const sessionSearchOptions: FuzzySearchOptions = Object.freeze({
  includeScore: true,
  includeMatches: true,
  shouldSort: true,
  threshold: 0.2,
  ignoreLocation: true,
  distance: 500,
  maxPatternLength: 8,
  minMatchCharLength: 3,
  ignoreFieldNorm: true,
  keys: Object.freeze([
    Object.freeze({ name: 'name', weight: 1 }),
    Object.freeze({ name: 'instructor', weight: 0.7 }),
    Object.freeze({ name: 'description', weight: 0.3 }),
  ]),
});

export const keywordSearchOptions: FuzzySearchOptions = Object.freeze({
  includeScore: true,
  includeMatches: true,
  shouldSort: true,
  threshold: 0.2,
  ignoreLocation: true,
  distance: 2,
  maxPatternLength: 2,
  minMatchCharLength: 1,
  ignoreFieldNorm: true,
  keys: Object.freeze([Object.freeze({ name: 'keyword', weight: 1 })]),
});

/** The two indexes a search runs on. */
export interface SearchIndexes {
  sessions: FuzzyIndex<SearchEntry>;
  keywords: FuzzyIndex<SearchKeywordRow>;
  /** The rows, for the exact keyword look-up. */
  keywordRows: readonly SearchKeywordRow[];
}

export function buildSessionIndex(dictionary: readonly SearchEntry[] | null | undefined): FuzzyIndex<SearchEntry> {
  return createFuzzyIndex(Array.isArray(dictionary) ? dictionary : [], sessionSearchOptions);
}

export function buildKeywordIndex(
  dictionary: readonly SearchKeywordRow[] | null | undefined,
): FuzzyIndex<SearchKeywordRow> {
  return createFuzzyIndex(Array.isArray(dictionary) ? dictionary : [], keywordSearchOptions);
}

/** How much a match in a field counts among hits of equal score. */
export function getOrderWeighting(field: string | null | undefined): number {
  switch (field) {
    case 'name':
      return 4;
    case 'instructor':
      return 3;
    case 'description':
      return 2;
    default:
      return 1;
  }
}

/** The 0-based place of the first word of `keyword` that starts with `query`, else 10. */
function wordPlace(keyword: string | undefined, query: string): number {
  const words = (keyword ?? '').toLowerCase().split(' ');
  const wanted = query.toLowerCase();
  const place = words.findIndex((word) => word.startsWith(wanted));
  return place < 0 ? NO_WORD_WEIGHT : place;
}

/**
 * Keyword hits ranked by where the query starts a word of the keyword (the earlier, the
 * better), the index's order among equals; at most 20. A hit with no matched field sorts last.
 */
export function postSearchKeywordOrdering(
  query: string | null | undefined,
  hits: readonly FuzzyHit<SearchKeywordRow>[] | null | undefined,
): KeywordResult[] {
  if (!Array.isArray(hits)) return [];
  const text = typeof query === 'string' ? query : '';
  const ranked = hits.map((hit): KeywordResult => ({
    item: hit.item,
    matches: hit.matches,
    score: hit.score,
    customOrderWeighting: hit.matches.length > 0 ? wordPlace(hit.item?.keyword, text) : undefined,
  }));
  // Array sort is stable: equal weights keep the index's best-first order.
  ranked.sort((a, b) => {
    const x = a.customOrderWeighting;
    const y = b.customOrderWeighting;
    if (x === undefined || y === undefined) return x === y ? 0 : x === undefined ? 1 : -1;
    return x - y;
  });
  return ranked.slice(0, MAX_RESULTS);
}

/**
 * Session hits ranked by score, then by the best field that matched (name, instructor,
 * description), then by how many fields matched; the index's order among equals; at most 20.
 */
export function postSearchOrdering(hits: readonly FuzzyHit<SearchEntry>[] | null | undefined): SessionResult[] {
  if (!Array.isArray(hits)) return [];
  const ranked = hits.map((hit): SessionResult => ({
    item: hit.item,
    matches: hit.matches,
    score: hit.score,
    customOrderWeighting: hit.matches.length > 0 ? getOrderWeighting(hit.matches[0].key) : 0,
    matchCount: hit.matches.length,
  }));
  ranked.sort(
    (a, b) =>
      (a.score ?? 0) - (b.score ?? 0) ||
      (b.customOrderWeighting ?? 0) - (a.customOrderWeighting ?? 0) ||
      (b.matchCount ?? 0) - (a.matchCount ?? 0),
  );
  return ranked.slice(0, MAX_RESULTS);
}

// Entries without a session all count as one name.
const NO_ITEM = Symbol('no item');

/** Keeps the first entry of each session name, in order. */
function firstOfEachName<E>(entries: readonly E[], itemOf: (entry: E) => SearchEntry | null | undefined): E[] {
  const seen = new Set<string | undefined | symbol>();
  return entries.filter((entry) => {
    const item = itemOf(entry);
    const name = item === null || item === undefined ? NO_ITEM : item.name;
    if (seen.has(name)) return false;
    seen.add(name);
    return true;
  });
}

/**
 * The rows for a query of three or more characters that is not a keyword: the best hit of
 * each session name, filled up from the sessions of the matching keywords when fewer than 20
 * names matched; each name once, at most 20.
 */
function rankSessions(query: string, indexes: SearchIndexes): SessionResult[] {
  const hits = firstOfEachName(indexes.sessions.search(query), (hit) => hit.item);
  const backFill: SessionResult[] = [];
  if (hits.length < MAX_RESULTS) {
    for (const keyword of postSearchKeywordOrdering(query, indexes.keywords.search(query))) {
      const sessions = keyword.item?.sessions;
      if (Array.isArray(sessions)) for (const item of sessions) backFill.push({ item });
    }
  }
  const joined = [...postSearchOrdering(hits), ...backFill];
  return firstOfEachName(joined, (entry) => entry.item).slice(0, MAX_RESULTS);
}

/** The first keyword row that equals the query, case and surrounding blanks aside. */
function findKeywordRow(
  rows: readonly SearchKeywordRow[] | null | undefined,
  query: string,
): SearchKeywordRow | undefined {
  if (!Array.isArray(rows)) return undefined;
  const wanted = query.trim().toLowerCase();
  return rows.find((row) => typeof row?.keyword === 'string' && row.keyword.toLowerCase() === wanted);
}

/** The chips shown before anything is typed, in this order. */
const DEFAULT_KEYWORDS: readonly string[] = Object.freeze([
  'Sleep',
  'Anxiety',
  'Burnout',
  'Focus',
  'Work-Life Balance',
  'Relax',
  'Connection',
  'Communication',
  'Creativity',
  'Emotional Intelligence',
]);

/** One chip entry per default keyword: the first row with exactly that keyword, else no item. */
export function buildDefaultKeywords(rows: readonly SearchKeywordRow[] | null | undefined): KeywordResult[] {
  const list = Array.isArray(rows) ? rows : [];
  return DEFAULT_KEYWORDS.map((keyword) => {
    const item = list.find((row) => row?.keyword === keyword);
    return item ? { item } : {};
  });
}

export interface SearchResults {
  /** The chips, or null when rows are shown. */
  keywordResults: KeywordResult[] | null;
  sessionResults: SessionResult[];
}

/**
 * What the overlay lists for `query`, by its length as typed: nothing typed shows the default
 * chips; one or two characters the matching chips; more, the sessions of the keyword it names,
 * else the ranked sessions.
 */
export function searchResults(query: string, indexes: SearchIndexes, defaultKeywords: KeywordResult[]): SearchResults {
  if (query.length === 0) return { keywordResults: defaultKeywords, sessionResults: [] };
  if (query.length < 3) {
    return {
      keywordResults: postSearchKeywordOrdering(query, indexes.keywords.search(query)),
      sessionResults: [],
    };
  }
  const row = findKeywordRow(indexes.keywordRows, query);
  if (row) {
    const sessions = Array.isArray(row.sessions) ? row.sessions : [];
    return { keywordResults: null, sessionResults: sessions.map((item) => ({ item })) };
  }
  return { keywordResults: null, sessionResults: rankSessions(query, indexes) };
}
