// RN's own clipboard, deprecated in core: expo-clipboard is the replacement once it is installed.
import { Clipboard } from 'react-native';
import type { SystemClipboard } from './types';

export const clipboard: SystemClipboard = {
  copy: async (text) => {
    Clipboard.setString(text);
  },
};
