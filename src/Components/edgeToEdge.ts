import { Platform } from 'react-native';
import { type EdgeInsets, useSafeAreaInsets } from 'react-native-safe-area-context';
import { useUncoveredFoot } from './useKeyboardCover';

const NONE = { top: 0, bottom: 0 };

// Android draws the app edge to edge: under the status bar and the navigation bar, which the app's own heights (the
// header's 67, the bottom bar's 56) leave out, as they were made for a window between the bars. The iPhone's heights
// allow for the notch and the home indicator already. This is the room those heights still need.
export function barsLeftOut({ top, bottom }: EdgeInsets): Pick<EdgeInsets, 'top' | 'bottom'> {
  return Platform.OS === 'android' ? { top, bottom } : NONE;
}

export function useBarsLeftOut(): Pick<EdgeInsets, 'top' | 'bottom'> {
  return barsLeftOut(useSafeAreaInsets());
}

// The room a page drawn down to the screen's foot leaves at its end: its own, made for a window between the bars,
// above the room those bars still need at the foot; a keyboard, once up, lies over that room.
export function usePageEndRoom(own: number): number {
  return own + useUncoveredFoot(useBarsLeftOut().bottom);
}
