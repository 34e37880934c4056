import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';
import { useDoubleTapGuard } from './useDoubleTapGuard';

export { DOUBLE_TAP_INTERVAL_MS } from './useDoubleTapGuard';

export function GuardedTouchable({ onPress, ...touchable }: TouchableOpacityProps) {
  const guarded = useDoubleTapGuard(onPress);
  return <TouchableOpacity {...touchable} onPress={guarded} />;
}
