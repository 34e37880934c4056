import { useContext } from 'react';
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';
import { SwipeEnding } from './swipe/swipeEnding';
import { useDoubleTapGuard } from './useDoubleTapGuard';

export { DOUBLE_TAP_INTERVAL_MS } from './useDoubleTapGuard';

// A touchable that ignores a second tap soon after the first, and, on a swipe row, the press of the finger
// that lifts at the end of a swipe.
export function GuardedTouchable({ onPress, ...touchable }: TouchableOpacityProps) {
  const endsSwipe = useContext(SwipeEnding);
  const guarded = useDoubleTapGuard(onPress);
  return <TouchableOpacity {...touchable} onPress={(event) => (endsSwipe() ? undefined : guarded(event))} />;
}
