import { vi } from 'vitest';
import type { Device } from '../../platform/device';
import { createFakeDevice } from '../../platform/device/fake';

/**
 * Loads modules afresh for another device: the theme and the kit read the device once,
 * when they load, so a tablet or iOS variant needs its own copy of them.
 */
export async function loadForDevice<T>(overrides: Partial<Device>, load: () => Promise<T>): Promise<T> {
  vi.resetModules();
  const device = await import('../../platform/device');
  device.install(createFakeDevice(overrides));
  // The fresh time helpers load the date library again, as the app's first load does.
  await (await import('../../core/helpers/time')).loadDates();
  return load();
}
