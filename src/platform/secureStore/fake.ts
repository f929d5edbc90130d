import type { SecureStore } from './index';

export interface FakeSecureStore extends SecureStore {
  /** What is stored, by key. */
  readonly values: Map<string, string>;
  /** Makes every operation fail with this error until called with null. */
  failWith(error: Error | null): void;
}

export function createFakeSecureStore(initial: Record<string, string> = {}): FakeSecureStore {
  const values = new Map(Object.entries(initial));
  let failure: Error | null = null;
  const check = () => {
    if (failure) throw failure;
  };
  return {
    values,
    failWith(error) {
      failure = error;
    },
    async getItem(key) {
      check();
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      check();
      values.set(key, value);
    },
    async removeItem(key) {
      check();
      values.delete(key);
    },
  };
}
