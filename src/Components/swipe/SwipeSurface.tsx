/*
 * Turns a sideways drag into the row's start, move and end callbacks, handing over distance and
 * release speed.
 */
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { SWIPE_SLOP, type SwipeSurfaceProps } from './swipeSurfaceProps';

// On the phone the gesture library recognises the pan, beside the list's own scrolling.
export function SwipeSurface({ enabled, onStart, onMove, onEnd, testID, children }: SwipeSurfaceProps) {
  // The callbacks set React state, hence runOnJS; ten points up or down before ten sideways fail
  // the pan.
  let pan = Gesture.Pan()
    .runOnJS(true)
    .enabled(enabled)
    .activeOffsetX([-SWIPE_SLOP, SWIPE_SLOP])
    .failOffsetY([-SWIPE_SLOP, SWIPE_SLOP])
    .onStart(onStart)
    .onUpdate((event) => onMove(event.translationX))
    .onEnd((event) => onEnd(event.translationX, event.velocityX));
  if (testID) pan = pan.withTestId(testID);
  return (
    <GestureDetector gesture={pan} touchAction="pan-y">
      {children}
    </GestureDetector>
  );
}
