import type { UnknownAction } from 'redux';
import type {
  ById,
  ContentDocument,
  DownloadedContent,
  Id,
  Instructor,
  PromoContent,
  SearchEntry,
  SearchKeywordRow,
  Series,
  Session,
  SessionTimeslots,
} from '../shapes';
import { isRecord, listOf } from '../helpers/values';
import { byId, idKey, setEntry } from './content/byId';
import { checkContentDocument } from './content/contentDocument';
import { buildCategories, type DisplayCategories } from './content/categories';
import type { ContentSliceAction } from './content/contentActionTypes';
import { emptyDownloadsIndex, processDownloadedContent } from './content/downloadsIndex';
import { keywordDictionary } from './content/keywordDictionary';
import { applyPromotions } from './content/promotions';
import { buildKeywordSearchDictionary, buildSearchDictionary } from './content/searchDictionaries';

export type * from './content/contentActionTypes';
export type { DisplayCategories, DisplayCategory } from './content/categories';

/**
 * The library: the content document turned into maps by id, the categories in display order,
 * the search dictionaries and the downloads index. Empty until the first content load, apart
 * from `downloadedContent` and `userPromoContent` when a listing or a profile came first.
 */
export interface ContentSlice {
  /** Ids of the document's series, in its order. */
  series?: Id[];
  seriesById?: ById<Series>;
  sessionsById?: ById<Session>;
  instructorsById?: ById<Instructor>;
  /** Session id → the last series, in the document's order, that lists it. */
  seriesIdBySessionId?: ById<Id>;
  categories?: DisplayCategories;
  contentSessions?: Session[];
  instructors?: Instructor[];
  sessionTimeslots?: SessionTimeslots;
  dailyContent?: Record<string, Id>;
  cachedContentAt?: string | number | null;
  /** One entry per session, in ascending order of id. */
  searchDictionary?: SearchEntry[];
  /** One row per keyword of `keywordDictionary`, in its order. */
  searchKeywordDictionary?: SearchKeywordRow[];
  downloadedContent?: DownloadedContent;
  /** The `promoContent` of the last profile document. */
  userPromoContent?: PromoContent;
  [field: string]: unknown;
}

/** Whether a content document has been applied. */
function holdsContent(state: ContentSlice): boolean {
  return state.seriesById !== undefined && state.sessionsById !== undefined && state.categories !== undefined;
}

/** From checked series: every entry is a record. */
function seriesBySession(series: readonly Series[]): ById<Id> {
  const map: ById<Id> = {};
  for (const record of series) {
    if (record.id === undefined || record.id === null) continue;
    for (const sessionId of listOf<Id>(record.contentSessionIds)) {
      const key = idKey(sessionId);
      if (key !== undefined) setEntry(map, key, record.id);
    }
  }
  return map;
}

function loadContent(state: ContentSlice, data: unknown): ContentSlice {
  // Lists of the wrong kind count as empty, so none of them reaches the slice as it came.
  const doc: ContentDocument = checkContentDocument(data).document;
  const series = listOf<Series>(doc.series);
  const instructorsById = byId(listOf<Instructor>(doc.instructors));
  let seriesById = byId(series);
  let sessionsById = byId(listOf<Session>(doc.contentSessions));
  let categories = buildCategories(doc.categories, state.categories, sessionsById);
  if (state.userPromoContent !== undefined) {
    ({ seriesById, sessionsById, categories } = applyPromotions(state.userPromoContent, {
      seriesById,
      sessionsById,
      categories,
    }));
  }
  return {
    ...state,
    ...doc,
    series: series.filter((record) => idKey(record.id) !== undefined).map((record) => record.id as Id),
    seriesById,
    sessionsById,
    instructorsById,
    seriesIdBySessionId: seriesBySession(series),
    categories,
    searchDictionary: buildSearchDictionary(instructorsById, sessionsById),
    searchKeywordDictionary: buildKeywordSearchDictionary(keywordDictionary, instructorsById, sessionsById),
    downloadedContent: state.downloadedContent ?? emptyDownloadsIndex(),
    userPromoContent: state.userPromoContent,
  };
}

function loadProfile(state: ContentSlice, data: unknown): ContentSlice {
  const promo = isRecord(data) && isRecord(data.promoContent) ? (data.promoContent as PromoContent) : {};
  if (!holdsContent(state)) return { ...state, userPromoContent: promo };
  const promoted = applyPromotions(promo, {
    seriesById: state.seriesById as ById<Series>,
    sessionsById: state.sessionsById as ById<Session>,
    categories: state.categories as DisplayCategories,
  });
  return { ...state, userPromoContent: promo, ...promoted };
}

/** Writer of the `content` slice. */
export function contentReducer(state: ContentSlice = {}, action: UnknownAction | ContentSliceAction): ContentSlice {
  const a = action as ContentSliceAction;
  switch (a.type) {
    case 'CONTENT_LOADED':
      return loadContent(state, a.data);
    case 'CACHED_CONTENT_LOADED':
      // Only a fetched document rebuilds a slice that holds content.
      return holdsContent(state) ? state : loadContent(state, a.data);
    case 'USER_LOADED':
    case 'CACHED_USER_LOADED':
      return loadProfile(state, a.data);
    case 'DOWNLOADED_CONTENT_LOADED':
      return { ...state, downloadedContent: processDownloadedContent(a.data) };
    default:
      return state;
  }
}
