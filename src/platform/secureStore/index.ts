import { createSlot } from '../slot';

/** Small secret texts (the session tokens), never kept in plain text at rest. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const slot = createSlot<SecureStore>('secure store');
export const get = slot.get;
export const install = slot.install;
