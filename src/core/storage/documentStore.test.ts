/*
 * Checks the stored text itself as well as the values read back, using a fresh in-memory key-value
 * store for each test. Saves go through the public functions and are compared with the raw map;
 * for odd or damaged documents the text is put into the map directly, bypassing the save
 * functions. Reads then either resolve, give undefined or reject.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { install } from '../../platform/keyValue';
import { createFakeKeyValue, type FakeKeyValue } from '../../platform/keyValue/fake';
import {
  CONTENT_STORAGE_KEY,
  PROFILE_STORAGE_KEY,
  REQUESTS_STORAGE_KEY,
  UnreadableDocumentError,
  getCachedRequestsFromStorage,
  getContentFromStorage,
  getProfileFromStorage,
  removeProfileFromStorage,
  saveCachedRequestsToStorage,
  saveContentToStorage,
  saveProfileToStorage,
} from './documentStore';

let store: FakeKeyValue;

beforeEach(() => {
  store = createFakeKeyValue();
  install(store);
});

describe('device documents', () => {
  it('stores each document wrapped under its own field and key', async () => {
    await saveProfileToStorage({ user: { id: 7 } });
    await saveContentToStorage({ categories: [] });
    await saveCachedRequestsToStorage([{ name: 'sendFeedback' }]);

    // The exact text matters because documents already on a device must stay readable: a renamed
    // wrapper field would read as nothing stored.
    expect(Object.fromEntries(store.values)).toEqual({
      [PROFILE_STORAGE_KEY]: '{"profile":{"user":{"id":7}}}',
      [CONTENT_STORAGE_KEY]: '{"content":{"categories":[]}}',
      [REQUESTS_STORAGE_KEY]: '{"requests":[{"name":"sendFeedback"}]}',
    });
    await expect(getProfileFromStorage()).resolves.toEqual({ user: { id: 7 } });
    await expect(getContentFromStorage()).resolves.toEqual({ categories: [] });
    await expect(getCachedRequestsFromStorage()).resolves.toEqual([{ name: 'sendFeedback' }]);
  });

  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['the text "{}"', '{}'],
    ['a null profile', '{"profile":null}'],
  ])('a stored profile of %s reads as nothing', async (_label, text) => {
    // The undefined row leaves the map untouched, so it covers a missing key. The "{}" row parses
    // but lacks the field, and a null field is turned into undefined by the read.
    if (text !== undefined) store.values.set(PROFILE_STORAGE_KEY, text);
    await expect(getProfileFromStorage()).resolves.toBeUndefined();
  });

  it('removing the profile keeps the content and the queue', async () => {
    await saveProfileToStorage({ user: { id: 7 } });
    await saveContentToStorage({ categories: [] });
    await saveCachedRequestsToStorage([]);
    await removeProfileFromStorage();
    expect([...store.values.keys()].sort()).toEqual([CONTENT_STORAGE_KEY, REQUESTS_STORAGE_KEY]);
  });

  // The two rows fail at different stages: the first in JSON.parse, the second only after parsing,
  // when the requests field turns out to be an object instead of an array.
  it.each([
    ['text that is not JSON', '{"profile":', getProfileFromStorage, PROFILE_STORAGE_KEY],
    ['a queue that is not a list', '{"requests":{"a":1}}', getCachedRequestsFromStorage, REQUESTS_STORAGE_KEY],
  ])('%s makes the read fail', async (_label, text, read, key) => {
    store.values.set(key, text);
    await expect(read()).rejects.toBeInstanceOf(UnreadableDocumentError);
  });

  it('a failing storage reaches the caller', async () => {
    // Storage errors are passed on as they are and not wrapped in UnreadableDocumentError, so
    // callers can tell a failing device from a damaged document.
    store.failWith(new Error('disk full'));
    await expect(saveContentToStorage({})).rejects.toThrow('disk full');
    await expect(getContentFromStorage()).rejects.toThrow('disk full');
  });
});
