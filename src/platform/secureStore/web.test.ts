import { webcrypto } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { createWebSecureStore, type KeyHolder } from './web';

function memoryStorage() {
  const values = new Map<string, string>();
  return {
    values,
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
    removeItem: (key: string) => void values.delete(key),
  };
}

function memoryKeys(): KeyHolder & { key?: CryptoKey } {
  const holder: KeyHolder & { key?: CryptoKey } = {
    load: async () => holder.key,
    save: async (key) => (holder.key ??= key),
  };
  return holder;
}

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
    expect(atob(stored.slice(3))).not.toContain('refresh-plain-value');
    expect(keys.key?.extractable).toBe(false);
    await expect(store.getItem('refreshToken')).resolves.toBe('refresh-plain-value');
    // A fresh store on the same page finds the same key.
    await expect(createWebSecureStore({ storage, keys, subtle, randomBytes }).getItem('refreshToken')).resolves.toBe(
      'refresh-plain-value',
    );
  });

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
    const otherKeys = memoryKeys();
    await expect(
      createWebSecureStore({ storage, keys: otherKeys, subtle, randomBytes }).getItem('accessToken'),
    ).resolves.toBeNull();
  });

  it('a key store that cannot be opened fails the read but keeps the value', async () => {
    await createWebSecureStore({ storage, keys, subtle, randomBytes }).setItem('accessToken', 'a');
    const broken: KeyHolder = {
      load: () => Promise.reject(new Error('blocked')),
      save: () => Promise.reject(new Error('blocked')),
    };
    await expect(
      createWebSecureStore({ storage, keys: broken, subtle, randomBytes }).getItem('accessToken'),
    ).rejects.toThrow('blocked');
    expect(storage.values.has('qm.secure.accessToken')).toBe(true);
  });
});
