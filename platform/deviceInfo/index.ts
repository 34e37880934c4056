import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Dimensions, Platform } from 'react-native';
import type { DeviceInfo } from './types';

let uniqueId: Promise<string> | undefined;

async function readUniqueId(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  return (await Application.getIosIdForVendorAsync()) ?? '';
}

export const deviceInfo: DeviceInfo = {
  platformName: Platform.OS === 'ios' ? 'ios' : 'android',
  osVersion: Number.parseInt(Device.osVersion ?? '', 10) || 0,
  getUniqueId() {
    uniqueId ??= readUniqueId().catch(() => '');
    return uniqueId;
  },
  getAppVersion: () => Application.nativeApplicationVersion ?? '0.0.0',
  isTablet: () => Device.deviceType === Device.DeviceType.TABLET,
  hasNotch() {
    if (Platform.OS !== 'ios' || Device.deviceType === Device.DeviceType.TABLET) return false;
    const { width, height } = Dimensions.get('screen');
    // Every iPhone with a notch or island is at least 812 points tall.
    return Math.max(width, height) >= 812;
  },
};
