import type { SecureStore } from './index';

/** Where the encryption key lives. The key is a non-extractable CryptoKey, so its bytes never reach script. */
export interface KeyHolder {
  load(): Promise<CryptoKey | undefined>;
  /** Keeps `key` unless another key was kept first; gives the key that is kept. */
  save(key: CryptoKey): Promise<CryptoKey>;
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
export function createIndexedDbKeyHolder(): KeyHolder {
  let db: Promise<IDBDatabase> | undefined;
  const open = () => {
    db ??= openKeyDb().catch((error: unknown) => {
      db = undefined;
      throw error;
    });
    return db;
  };
  const read = async (): Promise<CryptoKey | undefined> => {
    const store = (await open()).transaction(DB_STORE, 'readonly').objectStore(DB_STORE);
    return (await idbRequest(store.get(KEY_ID))) as CryptoKey | undefined;
  };
  return {
    load: read,
    async save(key) {
      const store = (await open()).transaction(DB_STORE, 'readwrite').objectStore(DB_STORE);
      try {
        // add() refuses to replace a key another tab kept meanwhile.
        await idbRequest(store.add(key, KEY_ID));
        return key;
      } catch (error) {
        const kept = await read();
        if (kept) return kept;
        throw error;
      }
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
      if (existing) return existing;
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
