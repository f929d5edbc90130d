import type { SecureStore } from './index';

/** Where the encryption key lives. The key is a non-extractable CryptoKey, so its bytes never reach script. */
export interface KeyHolder {
  /** What is kept under the key's name: a key, or anything a damaged store holds. */
  load(): Promise<unknown>;
  /**
   * Keeps `key` unless a usable key was kept first (by another tab); an unusable entry is
   * replaced. Gives the key that is kept.
   */
  save(key: CryptoKey): Promise<CryptoKey>;
}

/** Only an AES-GCM key that can both seal and open will do; anything else is replaced. */
export function isUsableKey(value: unknown): value is CryptoKey {
  if (typeof CryptoKey === 'undefined' || !(value instanceof CryptoKey)) return false;
  return (
    value.type === 'secret' &&
    value.algorithm.name === 'AES-GCM' &&
    value.usages.includes('encrypt') &&
    value.usages.includes('decrypt')
  );
}

export interface WebSecureStoreOptions {
  /** Holds the ciphertexts. */
  storage?: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  keys?: KeyHolder;
  subtle?: SubtleCrypto;
  randomBytes?: (length: number) => Uint8Array<ArrayBuffer>;
}

const PREFIX = 'qm.secure.';
const VERSION = 'v1:';
const IV_LENGTH = 12;

const DB_NAME = 'quillmere-secure';
const DB_STORE = 'keys';
const KEY_ID = 'token-key';

function idbRequest<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openKeyDb(): Promise<IDBDatabase> {
  const request = indexedDB.open(DB_NAME, 1);
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(DB_STORE)) request.result.createObjectStore(DB_STORE);
  };
  return idbRequest(request);
}

/** Keeps the CryptoKey itself in IndexedDB (structured clone keeps it non-extractable). */
function createIndexedDbKeyHolder(): KeyHolder {
  let db: Promise<IDBDatabase> | undefined;
  const open = () => {
    db ??= openKeyDb().catch((error: unknown) => {
      db = undefined;
      throw error;
    });
    return db;
  };
  const read = async (): Promise<unknown> => {
    const store = (await open()).transaction(DB_STORE, 'readonly').objectStore(DB_STORE);
    return idbRequest(store.get(KEY_ID));
  };
  return {
    load: read,
    async save(key) {
      // One read-write transaction: a usable key another tab kept meanwhile wins, anything
      // else under the name is replaced.
      const store = (await open()).transaction(DB_STORE, 'readwrite').objectStore(DB_STORE);
      const kept = await idbRequest(store.get(KEY_ID));
      if (isUsableKey(kept)) return kept;
      await idbRequest(store.put(key, KEY_ID));
      return key;
    },
  };
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/**
 * AES-GCM with a key that script can use but never read. The ciphertext is bound to its
 * key name, so a stored value cannot be moved under another name.
 */
export function createWebSecureStore(options: WebSecureStoreOptions = {}): SecureStore {
  const storage = options.storage ?? localStorage;
  const keys = options.keys ?? createIndexedDbKeyHolder();
  const subtle = options.subtle ?? crypto.subtle;
  const randomBytes = options.randomBytes ?? ((length: number) => crypto.getRandomValues(new Uint8Array(length)));
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();

  let keyPromise: Promise<CryptoKey> | undefined;
  const getKey = (): Promise<CryptoKey> => {
    keyPromise ??= (async () => {
      const existing = await keys.load();
      // A damaged entry gets a new key: what it sealed cannot be opened any more, so the user
      // signs in once more, and from then on the tokens are kept again.
      if (isUsableKey(existing)) return existing;
      const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      return keys.save(created);
    })().catch((error: unknown) => {
      keyPromise = undefined;
      throw error;
    });
    return keyPromise;
  };

  return {
    async setItem(name, value) {
      const key = await getKey();
      const iv = randomBytes(IV_LENGTH);
      const sealed = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        key,
        encoder.encode(value),
      );
      const packed = new Uint8Array(IV_LENGTH + sealed.byteLength);
      packed.set(iv, 0);
      packed.set(new Uint8Array(sealed), IV_LENGTH);
      storage.setItem(PREFIX + name, VERSION + toBase64(packed));
    },
    async getItem(name) {
      const stored = storage.getItem(PREFIX + name);
      if (stored === null) return null;
      // A key store that cannot be opened now is a failure, not a reason to forget the value.
      const key = await getKey();
      try {
        if (!stored.startsWith(VERSION)) throw new Error('Unknown format');
        const packed = fromBase64(stored.slice(VERSION.length));
        const opened = await subtle.decrypt(
          { name: 'AES-GCM', iv: packed.slice(0, IV_LENGTH), additionalData: encoder.encode(name) },
          key,
          packed.slice(IV_LENGTH),
        );
        return decoder.decode(opened);
      } catch {
        // Sealed with a key that is gone, or damaged: nothing can be read back, so forget it.
        storage.removeItem(PREFIX + name);
        return null;
      }
    },
    async removeItem(name) {
      storage.removeItem(PREFIX + name);
    },
  };
}
