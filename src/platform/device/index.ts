import { createSlot } from '../slot';

export type OSName = 'android' | 'ios';

export interface Device {
  /** The emulated platform: the app carries Android and iOS branches. */
  os: OSName;
  /** The platform's version text (shown in feedback and sign-in). */
  osVersion: string;
  isTablet: boolean;
  window: { width: number; height: number };
}

/** The iPhone X family test: iOS with a window taller than 800 points. */
export function computeIsX(os: OSName, height: number): boolean {
  return os === 'ios' && height > 800;
}

const slot = createSlot<Device>('device');
export const get = slot.get;
export const install = slot.install;
export const isIOS = (): boolean => get().os === 'ios';
export const isAndroid = (): boolean => get().os === 'android';
export const isTablet = (): boolean => get().isTablet;
