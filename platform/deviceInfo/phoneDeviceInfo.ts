import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Dimensions, Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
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
    // Every iPhone with a notch or island keeps room for its home indicator at the window's foot, and no other
    // does: in Display Zoom a notched iPhone is drawn at 320 by 693, the size of the smaller ones. Where the
    // window's first insets are not known yet, every notched iPhone is at least 812 points tall at normal zoom.
    const bottom = initialWindowMetrics?.insets.bottom;
    if (bottom !== undefined) return bottom > 0;
    const { width, height } = Dimensions.get('screen');
    return Math.max(width, height) >= 812;
  },
};
