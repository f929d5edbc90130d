import type { ContentDocument, ProfileDocument } from '../shapes';

/** What the profile load dispatched: the server's profile or the stored copy. */
export interface ProfileResult {
  type: 'USER_LOADED' | 'CACHED_USER_LOADED';
  data: ProfileDocument;
}

/** What the content load dispatched: the server's document or the stored copy. */
export interface ContentResult {
  type: 'CONTENT_LOADED' | 'CACHED_CONTENT_LOADED';
  data: ContentDocument;
}
