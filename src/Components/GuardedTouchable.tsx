import { useRef } from 'react';
import { type GestureResponderEvent, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

// A press within this time of the last accepted one is taken for a double tap and ignored.
export const DOUBLE_TAP_INTERVAL_MS = 800;

export function GuardedTouchable({ onPress, ...touchable }: TouchableOpacityProps) {
  const lastAccepted = useRef<number | null>(null);
  const guarded = (event: GestureResponderEvent) => {
    const now = Date.now();
    if (lastAccepted.current !== null && now - lastAccepted.current < DOUBLE_TAP_INTERVAL_MS) return;
    lastAccepted.current = now;
    onPress?.(event);
  };
  return <TouchableOpacity {...touchable} onPress={guarded} />;
}
