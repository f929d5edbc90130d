import { Dimensions } from 'react-native';
import type { Device, OSName } from './index';

interface DeviceSettings {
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
function resolveDeviceSettings({ query = '', buildOS = '', buildTablet = '' }: DeviceSettings): {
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

export function createWebDevice(): Device {
  const { os, isTablet } = resolveDeviceSettings({
    query: window.location.search,
    buildOS: __DEVICE_OS__,
    buildTablet: __DEVICE_TABLET__,
  });
  const { width, height } = Dimensions.get('window');
  return { os, isTablet, osVersion: os === 'ios' ? '17.0' : '14', window: { width, height } };
}
