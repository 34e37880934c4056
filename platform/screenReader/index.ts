import { AccessibilityInfo } from 'react-native';
import type { ScreenReader } from './types';

// Queued, so that iOS does not drop the words for those of the button just pressed.
export const screenReader: ScreenReader = {
  announce: (text) => AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true }),
};
