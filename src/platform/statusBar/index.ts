import { createSlot } from '../slot';

export interface StatusBar {
  show(options: {
    animation?: 'slide' | 'fade' | 'none';
    barStyle?: 'light-content' | 'dark-content';
    backgroundColor?: string;
  }): void;
}

// A browser page has no status bar; the call does nothing there.
const slot = createSlot<StatusBar>('status bar', () => ({ show: () => undefined }));
export const get = slot.get;
export const install = slot.install;
