import { Dimensions, Keyboard, Platform, type KeyboardEvent } from 'react-native';
import type { KeyboardCover } from './types';

// Android 11 and later report the keyboard from the window's insets; an edge-to-edge window is not made smaller
// for it there, so the keyboard lies over the window's bottom as on iOS. Before Android 11 the keyboard is
// reported another way, and the window is still taken to be made smaller for it.
const FIRST_EDGE_TO_EDGE_API = 30;
const androidCovers = () => Platform.OS === 'android' && Number(Platform.Version) >= FIRST_EDGE_TO_EDGE_API;

// Android gives the keyboard's height above the navigation bar, which the window covers too: what it covers
// runs from its top edge to the screen's foot.
const androidCover = (event: KeyboardEvent) => Math.max(0, Dimensions.get('screen').height - event.endCoordinates.screenY);

export const keyboard: KeyboardCover = {
  onCoverChange(listener) {
    const subscriptions =
      Platform.OS === 'ios'
        ? [
            Keyboard.addListener('keyboardWillShow', (event) => listener(event.endCoordinates.height)),
            Keyboard.addListener('keyboardWillHide', () => listener(0)),
          ]
        : androidCovers()
          ? [
              Keyboard.addListener('keyboardDidShow', (event) => listener(androidCover(event))),
              Keyboard.addListener('keyboardDidHide', () => listener(0)),
            ]
          : [];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  },
};
