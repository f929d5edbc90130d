import { apiGetContent } from '../api/endpoints';
import {
  deleteUnits,
  downloadUnitFile,
  getDownloadedUnits,
  unitIdOfFileName,
  type DownloadListingEntry,
  type DownloadedUnit,
  type UnitDownload,
} from '../downloads/audioDownloads';
import { reportError } from '../reportError';
import { bindToSession } from '../session/binding';
import { checkContentDocument } from '../store/content/contentDocument';
import type { ContentDocument } from '../shapes';
import { getContentFromStorage, saveContentToStorage } from '../storage/documentStore';
import type {
  CachedContentLoadedAction,
  ContentLoadedAction,
  DownloadedContentLoadedAction,
} from '../store/contentReducer';
import { type ActionDispatch, isRecord, readStoredOrNone, responseOf } from './actionHelpers';

/** A content document every reader can walk; what had to be left out is reported once. */
function checked(content: ContentDocument, source: 'received' | 'stored'): ContentDocument {
  const { document, problems } = checkContentDocument(content);
  if (problems.length > 0) reportError({ type: `odd content document (${source})`, problems });
  return document;
}

async function loadStoredContent(dispatch: ActionDispatch): Promise<CachedContentLoadedAction | undefined> {
  const stored = await readStoredOrNone(() => getContentFromStorage<ContentDocument>(), 'stored content unreadable');
  if (!stored) return undefined;
  return dispatch<CachedContentLoadedAction>({ type: 'CACHED_CONTENT_LOADED', data: checked(stored, 'stored') });
}

/**
 * Loads the content document and keeps a copy; after a failure, the stored copy. A reply
 * that arrives after its session ended is dropped.
 */
export const getContent =
  () =>
  async (dispatch: ActionDispatch): Promise<ContentLoadedAction | CachedContentLoadedAction | undefined> => {
    const session = bindToSession();
    let content: ContentDocument | undefined;
    try {
      content = await apiGetContent<ContentDocument>();
      if (!session.isCurrent()) return undefined;
      if (!isRecord(content)) throw new Error('The content reply holds no document');
    } catch (error) {
      if (!session.isCurrent()) return undefined;
      reportError({ type: 'getContent exception', response: responseOf(error), error });
      return loadStoredContent(dispatch);
    }
    const document = checked(content, 'received');
    void saveContentToStorage(document).catch(() => undefined);
    return dispatch<ContentLoadedAction>({ type: 'CONTENT_LOADED', data: document });
  };

/** The stored content, when there is one; no server call. */
export const getCachedContent =
  () =>
  (dispatch: ActionDispatch): Promise<CachedContentLoadedAction | undefined> =>
    loadStoredContent(dispatch);

function listingLoaded(
  dispatch: ActionDispatch,
  listing: DownloadListingEntry[] | undefined,
): DownloadedContentLoadedAction {
  return dispatch<DownloadedContentLoadedAction>({ type: 'DOWNLOADED_CONTENT_LOADED', data: listing });
}

/**
 * Rebuilds the downloads index from a listing of the downloads folder (empty after a failed
 * listing); nothing when its session ended while the folder was listed.
 */
export const getDownloadedContent =
  () =>
  async (dispatch: ActionDispatch): Promise<DownloadedContentLoadedAction | undefined> => {
    const session = bindToSession();
    const listing = await getDownloadedUnits();
    return session.isCurrent() ? listingLoaded(dispatch, listing) : undefined;
  };

/**
 * Every file of the given units: a unit downloaded once with and once without its series
 * has two, of which its record names one.
 */
function withEveryFile(
  units: readonly DownloadedUnit[],
  listing: readonly DownloadListingEntry[] | undefined,
): DownloadedUnit[] {
  const paths = new Set<string>();
  const unitIds = new Set<number>();
  for (const unit of units) {
    if (typeof unit?.path !== 'string' || unit.path === '') continue;
    paths.add(unit.path);
    const id = unit.id ?? unitIdOfFileName(unit.path.slice(unit.path.lastIndexOf('/') + 1));
    if (id !== undefined && /^\d+$/.test(String(id))) unitIds.add(Number(id));
  }
  for (const entry of listing ?? []) {
    const id = unitIdOfFileName(entry.name);
    if (id !== undefined && unitIds.has(id)) paths.add(entry.path);
  }
  return [...paths].map((path) => ({ path }));
}

/** Deletes the files of the given units, then rebuilds the downloads index. */
export const deleteDownloadedUnits =
  (units: readonly DownloadedUnit[]) =>
  async (dispatch: ActionDispatch): Promise<DownloadedContentLoadedAction> => {
    const given = Array.isArray(units) ? units : [];
    const hasFiles = given.some((unit) => typeof unit?.path === 'string' && unit.path !== '');
    await deleteUnits(hasFiles ? withEveryFile(given, await getDownloadedUnits()) : []);
    return listingLoaded(dispatch, await getDownloadedUnits());
  };

/**
 * Downloads one unit; after a download that succeeded the downloads index is rebuilt.
 * Completes with nothing once the download has ended.
 */
export const downloadUnit =
  ({ onDone, ...unit }: UnitDownload) =>
  async (dispatch: ActionDispatch): Promise<void> => {
    await downloadUnitFile({
      ...unit,
      onDone: (downloaded) => {
        try {
          onDone?.(downloaded);
        } finally {
          if (downloaded) {
            void getDownloadedUnits()
              .then((listing) => listingLoaded(dispatch, listing))
              .catch(() => undefined);
          }
        }
      },
    });
  };
