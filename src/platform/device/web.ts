import { Dimensions } from 'react-native';
import { resolveDeviceSettings, type Device } from './index';

export function createWebDevice(): Device {
  const { os, isTablet } = resolveDeviceSettings({
    query: window.location.search,
    buildOS: __DEVICE_OS__,
    buildTablet: __DEVICE_TABLET__,
  });
  const { width, height } = Dimensions.get('window');
  return { os, isTablet, osVersion: os === 'ios' ? '17.0' : '14', window: { width, height } };
}
