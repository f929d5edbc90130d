import type {
  CachedContentLoadedAction,
  CachedUserLoadedAction,
  ContentLoadedAction,
  UserLoadedAction,
} from '../loadActions';

export type { CachedContentLoadedAction, ContentLoadedAction } from '../loadActions';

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
