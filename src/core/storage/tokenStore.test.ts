/*
 * Covers the two promises of the token store: calls run in the order they were started, and a
 * storage failure does not reject. Each test installs its own fake, which the queued steps look up
 * when they run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { install } from '../../platform/secureStore';
import { createFakeSecureStore, type FakeSecureStore } from '../../platform/secureStore/fake';
import { ACCESS_TOKEN_STORAGE_KEY, getSecureValue, removeSecureValue, setSecureValue } from './tokenStore';

let store: FakeSecureStore;

beforeEach(() => {
  store = createFakeSecureStore();
  install(store);
});

describe('token store', () => {
  it('a read sees a write started before it, however slow the store', async () => {
    const slow = createFakeSecureStore();
    // Bound before the method is replaced below; otherwise the delayed version would end up
    // calling itself.
    const setItem = slow.setItem.bind(slow);
    slow.setItem = async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      await setItem(key, value);
    };
    install(slow);
    // Deliberately not awaited. The read on the next line is queued behind this write, so it waits
    // out the 20 ms delay; run side by side, it could find no token yet.
    void setSecureValue(ACCESS_TOKEN_STORAGE_KEY, 'fresh');
    await expect(getSecureValue(ACCESS_TOKEN_STORAGE_KEY)).resolves.toBe('fresh');
  });

  it('keeps, reads and removes a token', async () => {
    await setSecureValue(ACCESS_TOKEN_STORAGE_KEY, 'abc');
    await expect(getSecureValue(ACCESS_TOKEN_STORAGE_KEY)).resolves.toBe('abc');
    await removeSecureValue(ACCESS_TOKEN_STORAGE_KEY);
    await expect(getSecureValue(ACCESS_TOKEN_STORAGE_KEY)).resolves.toBeUndefined();
  });

  it('a token never stored reads as nothing and removes without complaint', async () => {
    await expect(getSecureValue('refreshToken')).resolves.toBeUndefined();
    await expect(removeSecureValue('refreshToken')).resolves.toBeUndefined();
  });

  it('swallows every failure of the secure storage', async () => {
    store.failWith(new Error('keystore locked'));
    // The failure comes back inside storeSecureValue as a value, which setSecureValue drops, hence
    // undefined here.
    await expect(setSecureValue(ACCESS_TOKEN_STORAGE_KEY, 'abc')).resolves.toBeUndefined();
    await expect(getSecureValue(ACCESS_TOKEN_STORAGE_KEY)).resolves.toBeUndefined();
    await expect(removeSecureValue(ACCESS_TOKEN_STORAGE_KEY)).resolves.toBeUndefined();
  });
});
