import { createSlot } from '../slot';

/** Opens an address with the system: a web page, another app (such as the health app), a store page. */
export interface OpenUrl {
  open(url: string): Promise<void>;
}

const slot = createSlot<OpenUrl>('open address');
export const get = slot.get;
export const install = slot.install;
