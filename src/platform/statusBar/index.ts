/*
 * Declares what a status bar must offer, and shares one typed slot's read and install functions.
 */
import { createSlot } from '../slot';

export interface StatusBar {
  show(options: {
    animation?: 'slide' | 'fade' | 'none';
    barStyle?: 'light-content' | 'dark-content';
    backgroundColor?: string;
  }): void;
}

const slot = createSlot<StatusBar>('status bar');
export const get = slot.get;
export const install = slot.install;
