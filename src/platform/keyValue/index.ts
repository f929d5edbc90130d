import { createSlot } from '../slot';

/** The device's key-value storage for JSON documents. Failures reach the caller. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const slot = createSlot<KeyValueStore>('key-value store');
export const get = slot.get;
export const install = slot.install;
