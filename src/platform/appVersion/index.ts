import { createSlot } from '../slot';

export interface AppVersion {
  /** The version name, e.g. "1.0.0". */
  version: string;
  /** The build number, as text. */
  buildNumber: string;
}

const slot = createSlot<AppVersion>('app version');
export const get = slot.get;
export const install = slot.install;
