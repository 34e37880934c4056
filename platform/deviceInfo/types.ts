export type PlatformName = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  platformName: PlatformName;
  // The major version of the phone's system (Android 13 gives 13); 0 in the browser.
  osVersion: number;
  // The id sent as `device_id` with every request.
  getUniqueId(): Promise<string>;
  getAppVersion(): string;
  isTablet(): boolean;
  hasNotch(): boolean;
}
