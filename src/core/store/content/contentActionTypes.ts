import type { ContentDocument } from '../../shapes';
import type { CachedUserLoadedAction, UserLoadedAction } from '../user/userActionTypes';

/** A content document fetched from the server. */
export interface ContentLoadedAction {
  type: 'CONTENT_LOADED';
  data: ContentDocument;
}

/** The stored content document; ignored by the `content` slice once it holds content. */
export interface CachedContentLoadedAction {
  type: 'CACHED_CONTENT_LOADED';
  data: ContentDocument;
}

/** One file of the downloads folder, as the file system lists it. */
export interface DownloadsListingEntry {
  /** The file name. */
  name: string;
  /** The file's full path. */
  path: string;
  isFile?: boolean;
}

export interface DownloadedContentLoadedAction {
  type: 'DOWNLOADED_CONTENT_LOADED';
  /** The listing of the downloads folder; absent when the listing failed. */
  data?: readonly DownloadsListingEntry[] | null;
}

/** Every action the `content` slice handles. */
export type ContentSliceAction =
  | ContentLoadedAction
  | CachedContentLoadedAction
  | UserLoadedAction
  | CachedUserLoadedAction
  | DownloadedContentLoadedAction;
