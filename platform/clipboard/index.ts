/*
 * Copies text to the phone's clipboard through Expo, resolving without a value.
 */
import { setStringAsync } from 'expo-clipboard';
import type { SystemClipboard } from './types';

export const clipboard: SystemClipboard = {
  copy: async (text) => {
    await setStringAsync(text);
  },
};
