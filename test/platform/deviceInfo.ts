import type { DeviceInfo, PlatformName } from '../../platform/deviceInfo/types';

const defaults = { uniqueId: 'test-device-1', appVersion: '1.0.0', tablet: false, notch: false, platformName: 'android' as PlatformName };
let current = { ...defaults };

export const deviceInfo: DeviceInfo = {
  get platformName() {
    return current.platformName;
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
