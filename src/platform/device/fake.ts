/*
 * Builds an Android phone; `overrides` replaces whole fields, `window` included.
 */
import type { Device } from './index';

export function createFakeDevice(overrides: Partial<Device> = {}): Device {
  return { os: 'android', osVersion: '14', isTablet: false, window: { width: 375, height: 812 }, ...overrides };
}
