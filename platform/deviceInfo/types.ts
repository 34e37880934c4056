export type PlatformName = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  platformName: PlatformName;
  // The id sent as `device_id` with every request.
  getUniqueId(): Promise<string>;
  getAppVersion(): string;
  isTablet(): boolean;
  hasNotch(): boolean;
}
