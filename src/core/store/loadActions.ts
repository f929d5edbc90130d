import type { ContentDocument, ProfileDocument } from '../shapes';

// The documents arriving from the server or the store; both the user and the content slice read them.

/** A profile document from the server, with `currentReceivedTime` added; {} on sign-out. */
export interface UserLoadedAction {
  type: 'USER_LOADED';
  data: ProfileDocument;
}

/** The stored profile, when the server could not be reached. */
export interface CachedUserLoadedAction {
  type: 'CACHED_USER_LOADED';
  data: ProfileDocument;
}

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
