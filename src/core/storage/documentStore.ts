import { get as getKeyValue } from '../../platform/keyValue';

export const PROFILE_STORAGE_KEY = '@Pellucar/Profile';
export const CONTENT_STORAGE_KEY = '@Pellucar/Content';
export const REQUESTS_STORAGE_KEY = '@Pellucar/Requests';

/** A stored document, as far as this layer knows it. */
export type StoredDocument = Record<string, unknown>;

/** A stored text that is not the JSON document it should be. */
export class UnreadableDocumentError extends Error {
  readonly key: string;
  /** The stored text, so a caller can set it aside (kept out of reports: not enumerable). */
  declare readonly text: string;

  constructor(key: string, text: string, reason: string) {
    super(`The stored document "${key}" cannot be read: ${reason}`);
    this.name = 'UnreadableDocumentError';
    this.key = key;
    Object.defineProperty(this, 'text', { value: text, enumerable: false });
  }
}

/** The field `field` of the document stored under `key`; undefined when nothing (or an empty text) is stored. */
async function readField(key: string, field: string): Promise<unknown> {
  const text = await getKeyValue().getItem(key);
  if (text === null || text === '') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new UnreadableDocumentError(key, text, error instanceof Error ? error.message : 'invalid JSON');
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new UnreadableDocumentError(key, text, 'not an object');
  }
  const value = (parsed as Record<string, unknown>)[field];
  return value === null ? undefined : value;
}

function writeField(key: string, field: string, value: unknown): Promise<void> {
  return getKeyValue().setItem(key, JSON.stringify({ [field]: value }));
}

export async function getProfileFromStorage<T extends object = StoredDocument>(): Promise<T | undefined> {
  const profile = await readField(PROFILE_STORAGE_KEY, 'profile');
  return profile !== null && typeof profile === 'object' ? (profile as T) : undefined;
}

export function saveProfileToStorage(profile: object): Promise<void> {
  return writeField(PROFILE_STORAGE_KEY, 'profile', profile);
}

export function removeProfileFromStorage(): Promise<void> {
  return getKeyValue().removeItem(PROFILE_STORAGE_KEY);
}

export async function getContentFromStorage<T extends object = StoredDocument>(): Promise<T | undefined> {
  const content = await readField(CONTENT_STORAGE_KEY, 'content');
  return content !== null && typeof content === 'object' ? (content as T) : undefined;
}

export function saveContentToStorage(content: object): Promise<void> {
  return writeField(CONTENT_STORAGE_KEY, 'content', content);
}

/** The stored queue; undefined when none is stored (callers treat that as empty). */
export async function getCachedRequestsFromStorage<T = unknown>(): Promise<T[] | undefined> {
  const requests = await readField(REQUESTS_STORAGE_KEY, 'requests');
  if (requests === undefined) return undefined;
  if (!Array.isArray(requests)) {
    const text = (await getKeyValue().getItem(REQUESTS_STORAGE_KEY)) ?? '';
    throw new UnreadableDocumentError(REQUESTS_STORAGE_KEY, text, '"requests" is not a list');
  }
  return requests as T[];
}

export function saveCachedRequestsToStorage(requests: readonly unknown[]): Promise<void> {
  return writeField(REQUESTS_STORAGE_KEY, 'requests', requests);
}
