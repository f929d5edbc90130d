import type { KeyValueStore } from './index';

export interface FakeKeyValue extends KeyValueStore {
  /** The stored texts, by key. */
  readonly values: Map<string, string>;
  /** Makes every operation fail with this error until called with null. */
  failWith(error: Error | null): void;
  /** How many writes (set and remove) were made. */
  writes: number;
}

export function createFakeKeyValue(initial: Record<string, string> = {}): FakeKeyValue {
  const values = new Map(Object.entries(initial));
  let failure: Error | null = null;
  const check = () => {
    if (failure) throw failure;
  };
  const fake: FakeKeyValue = {
    values,
    writes: 0,
    failWith(error) {
      failure = error;
    },
    async getItem(key) {
      check();
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      check();
      fake.writes += 1;
      values.set(key, value);
    },
    async removeItem(key) {
      check();
      fake.writes += 1;
      values.delete(key);
    },
  };
  return fake;
}
