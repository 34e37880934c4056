import { Keyboard, Platform } from 'react-native';
import type { KeyboardCover } from './types';

export const keyboard: KeyboardCover = {
  onCoverChange(listener) {
    // Android resizes the window for the keyboard: nothing is covered.
    if (Platform.OS !== 'ios') return () => undefined;
    const shown = Keyboard.addListener('keyboardWillShow', (event) => listener(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardWillHide', () => listener(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
};
