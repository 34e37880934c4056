/*
 * Answers the app's questions about its device in the browser, where only the id needs work: it is
 * made once and kept in local storage.
 */
import Constants from 'expo-constants';
import type { DeviceInfo } from './types';

const idKey = 'device_unique_id';

function randomId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  // Padding keeps each byte two digits wide: 10 gives "0a".
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export const deviceInfo: DeviceInfo = {
  platformName: 'web',
  osVersion: 0,
  async getUniqueId() {
    let id = window.localStorage.getItem(idKey);
    if (!id) {
      id = randomId();
      window.localStorage.setItem(idKey, id);
    }
    return id;
  },
  getAppVersion: () => Constants.expoConfig?.version ?? '0.0.0',
  isTablet: () => false,
  hasNotch: () => false,
};
