import type { DeviceInfo, PlatformName } from '../../platform/deviceInfo/types';

const defaults = { uniqueId: 'test-device-1', appVersion: '1.0.0', tablet: false, notch: false, platformName: 'android' as PlatformName, osVersion: 14 };
let current = { ...defaults };

export const deviceInfo: DeviceInfo = {
  get platformName() {
    return current.platformName;
  },
  get osVersion() {
    return current.osVersion;
  },
  getUniqueId: async () => current.uniqueId,
  getAppVersion: () => current.appVersion,
  isTablet: () => current.tablet,
  hasNotch: () => current.notch,
};

export const setDevice = (changes: Partial<typeof defaults>): void => {
  current = { ...current, ...changes };
};
export const resetDeviceInfo = (): void => {
  current = { ...defaults };
};
