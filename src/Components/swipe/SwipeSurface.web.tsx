import { useRef } from 'react';
import { type GestureResponderEvent, StyleSheet, View, type ViewStyle } from 'react-native';
import { SWIPE_SLOP, type SwipeSurfaceProps } from './swipeSurfaceProps';

interface Track {
  startX: number;
  startY: number;
  lastX: number;
  lastAt: number;
  velocityX: number;
}

const pointOf = ({ nativeEvent }: GestureResponderEvent) => ({ x: nativeEvent.pageX, y: nativeEvent.pageY, at: nativeEvent.timestamp });

// In the browser the pan goes through React Native's own responder, which takes it from a pressed button on the
// row (the press is then cancelled): the gesture library would add a fifth to the signed-in area's download for
// this one gesture. The browser keeps scrolling the list up and down.
export function SwipeSurface({ enabled, onStart, onMove, onEnd, children }: SwipeSurfaceProps) {
  const track = useRef<Track | null>(null);

  // Every finger or button going down on the row is followed, without taking it from what it presses.
  const follow = (event: GestureResponderEvent) => {
    const { x, y, at } = pointOf(event);
    track.current = { startX: x, startY: y, lastX: x, lastAt: at, velocityX: 0 };
    return false;
  };
  const sideways = (event: GestureResponderEvent) => {
    const from = track.current;
    if (!enabled || !from) return false;
    const { x, y } = pointOf(event);
    return Math.abs(x - from.startX) >= SWIPE_SLOP && Math.abs(y - from.startY) <= SWIPE_SLOP;
  };
  const moved = (event: GestureResponderEvent) => {
    const from = track.current;
    if (!from) return;
    const { x, at } = pointOf(event);
    if (at > from.lastAt) from.velocityX = ((x - from.lastX) / (at - from.lastAt)) * 1000;
    from.lastX = x;
    from.lastAt = at;
    onMove(x - from.startX);
  };
  const ended = () => {
    const from = track.current;
    track.current = null;
    if (from) onEnd(from.lastX - from.startX, from.velocityX);
  };

  return (
    // The surface itself lets taps through to the row's buttons behind it; only the row on it takes them.
    <View
      style={local.surface}
      onStartShouldSetResponderCapture={follow}
      onMoveShouldSetResponderCapture={sideways}
      onResponderGrant={(event) => {
        onStart();
        moved(event);
      }}
      onResponderMove={moved}
      onResponderRelease={ended}
      onResponderTerminate={ended}
      onResponderTerminationRequest={() => false}
    >
      {children}
    </View>
  );
}

// The browser's own style, which React Native's types do not list.
const panY = { touchAction: 'pan-y' } as ViewStyle;
const local = StyleSheet.create({ surface: { pointerEvents: 'box-none', ...panY } });
