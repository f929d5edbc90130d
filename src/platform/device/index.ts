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

export interface DeviceSettings {
  /** Query of the page address, e.g. "?os=ios&tablet=1". */
  query?: string;
  /** Build settings, used when the address says nothing. */
  buildOS?: string;
  buildTablet?: string;
}

function truthy(value: string | null | undefined): boolean {
  return value === '1' || value === 'true' || value === 'yes';
}

/** Reads the emulated platform from the page address first, then from the build. */
export function resolveDeviceSettings({ query = '', buildOS = '', buildTablet = '' }: DeviceSettings): {
  os: OSName;
  isTablet: boolean;
} {
  const params = new URLSearchParams(query);
  const osParam = (params.get('os') ?? buildOS).toLowerCase();
  const os: OSName = osParam === 'ios' ? 'ios' : 'android';
  const tabletParam = params.get('tablet');
  const isTablet = tabletParam !== null ? truthy(tabletParam.toLowerCase()) : truthy(buildTablet.toLowerCase());
  return { os, isTablet };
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
