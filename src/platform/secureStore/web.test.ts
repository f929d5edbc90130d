/*
 * Runs the encrypted store with real AES-GCM from Node's webcrypto, over in-memory versions of the
 * browser storage and the key holder. Both are made anew before each test and shared by the stores
 * built within it, so a second store over the same pair plays a page reload. Swapping only the key
 * holder plays a key that is lost or out of reach. Tests alter the stored text or the kept key
 * directly, then check whether a read gives the value, null or a rejection.
 */
import { webcrypto } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { createWebSecureStore, isUsableKey, type KeyHolder } from './web';

function memoryStorage() {
  const values = new Map<string, string>();
  return {
    values,
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
    removeItem: (key: string) => void values.delete(key),
  };
}

/**
 * `key` is exposed so that a test can inspect the kept key or plant a bad one without going
 * through `save`.
 */
function memoryKeys(): KeyHolder & { key?: unknown } {
  const holder: KeyHolder & { key?: unknown } = {
    load: async () => holder.key,
    save: async (key) => {
      // Follows the `KeyHolder` rule: the first usable key stays, and an unusable entry is
      // overwritten.
      if (!isUsableKey(holder.key)) holder.key = key;
      return holder.key as CryptoKey;
    },
  };
  return holder;
}

/**
 * Keys made here must be instances of the global `CryptoKey`, or `isUsableKey` turns them down and
 * each new store replaces the key.
 */
const subtle = webcrypto.subtle as SubtleCrypto;
const randomBytes = (length: number) => webcrypto.getRandomValues(new Uint8Array(length));

let storage: ReturnType<typeof memoryStorage>;
let keys: ReturnType<typeof memoryKeys>;

beforeEach(() => {
  storage = memoryStorage();
  keys = memoryKeys();
});

describe('web secure store', () => {
  it('keeps values encrypted with a key that cannot be exported', async () => {
    const store = createWebSecureStore({ storage, keys, subtle, randomBytes });
    await store.setItem('refreshToken', 'refresh-plain-value');

    const [stored] = [...storage.values.values()];
    expect(stored).not.toContain('refresh-plain-value');
    // Dropping the three characters of `v1:` leaves base64 of the IV and ciphertext; decoding it
    // shows that the value was not merely encoded.
    expect(atob(stored.slice(3))).not.toContain('refresh-plain-value');
    expect((keys.key as CryptoKey).extractable).toBe(false);
    await expect(store.getItem('refreshToken')).resolves.toBe('refresh-plain-value');
    // A fresh store on the same page finds the same key.
    await expect(createWebSecureStore({ storage, keys, subtle, randomBytes }).getItem('refreshToken')).resolves.toBe(
      'refresh-plain-value',
    );
  });

  // The name is authenticated along with the ciphertext, so a value copied from `refreshToken`
  // fails to open as `accessToken`. In the damaged case, `AAAA` decodes to three bytes, fewer than
  // the 12 of the IV.
  it.each([
    [
      'moved under another name',
      (s: typeof storage) => s.values.set('qm.secure.accessToken', s.values.get('qm.secure.refreshToken') ?? ''),
    ],
    ['damaged', (s: typeof storage) => s.values.set('qm.secure.accessToken', 'v1:AAAA')],
  ])('a value %s reads as nothing', async (_label, tamper) => {
    const store = createWebSecureStore({ storage, keys, subtle, randomBytes });
    await store.setItem('refreshToken', 'r');
    tamper(storage);
    await expect(store.getItem('accessToken')).resolves.toBeNull();
  });

  it('a value sealed with a key that is gone reads as nothing', async () => {
    await createWebSecureStore({ storage, keys, subtle, randomBytes }).setItem('accessToken', 'a');
    // An empty holder makes the second store generate its own key, which cannot open what the
    // first one sealed.
    const otherKeys = memoryKeys();
    await expect(
      createWebSecureStore({ storage, keys: otherKeys, subtle, randomBytes }).getItem('accessToken'),
    ).resolves.toBeNull();
  });

  it('a key store that cannot be opened fails the read but keeps the value', async () => {
    await createWebSecureStore({ storage, keys, subtle, randomBytes }).setItem('accessToken', 'a');
    // The store awaits the key outside the `try` that forgets unreadable values, so this rejection
    // reaches the caller and the ciphertext stays.
    const broken: KeyHolder = {
      load: () => Promise.reject(new Error('blocked')),
      save: () => Promise.reject(new Error('blocked')),
    };
    await expect(
      createWebSecureStore({ storage, keys: broken, subtle, randomBytes }).getItem('accessToken'),
    ).rejects.toThrow('blocked');
    expect(storage.values.has('qm.secure.accessToken')).toBe(true);
  });

  it('a key store that failed once is asked again: the next read opens the value', async () => {
    await createWebSecureStore({ storage, keys, subtle, randomBytes }).setItem('accessToken', 'a');
    let failures = 1;
    const flaky: KeyHolder = {
      // The first call sees 1 and rejects; the second sees 0 and passes through to the real
      // holder.
      load: () => (failures-- > 0 ? Promise.reject(new Error('busy')) : keys.load()),
      save: (key) => keys.save(key),
    };
    const store = createWebSecureStore({ storage, keys: flaky, subtle, randomBytes });

    await expect(store.getItem('accessToken')).rejects.toThrow('busy');
    // Uses the same store on purpose: a failed key promise must be dropped, or this read would get
    // the old rejection again.
    await expect(store.getItem('accessToken')).resolves.toBe('a');
  });

  // The text and null are no `CryptoKey` at all, the HMAC key has the wrong algorithm, and the
  // last key lacks the `decrypt` usage.
  it.each<[string, () => Promise<unknown>]>([
    ['a text', async () => 'not a key'],
    ['null', async () => null],
    ['a key of another kind', () => subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign'])],
    ['an AES key that cannot decrypt', () => subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt'])],
  ])('an unusable stored key (%s) is replaced, and tokens are kept from then on', async (_label, damaged) => {
    keys.key = await damaged();
    // Has the `v1:` prefix, so the read gets past the format check and fails only when opening the
    // value.
    storage.setItem('qm.secure.accessToken', 'v1:c2VhbGVkIHdpdGggdGhlIG9sZCBrZXk=');

    const store = createWebSecureStore({ storage, keys, subtle, randomBytes });
    // What the old key sealed is gone: the user signs in once more.
    await expect(store.getItem('accessToken')).resolves.toBeNull();
    // The read above already replaced the bad key, so this seals with the key now kept in the
    // holder.
    await store.setItem('accessToken', 'fresh-token');

    expect(isUsableKey(keys.key)).toBe(true);
    expect([...storage.values.values()].join()).not.toContain('fresh-token');
    // The next page load finds the new key.
    await expect(createWebSecureStore({ storage, keys, subtle, randomBytes }).getItem('accessToken')).resolves.toBe(
      'fresh-token',
    );
  });
});
