import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { keyboard } from '../../platform/keyboard';

// Stands under a composer or an action bar at the foot of a screen and grows with a keyboard drawn over the
// window (iOS, and Android drawing edge to edge), so what stands above it stays in view. The keyboard covers the
// safe area's bottom inset too, which the screen already leaves free.
export function KeyboardSpacer() {
  const [covered, setCovered] = useState(0);
  const { bottom } = useSafeAreaInsets();
  useEffect(() => keyboard.onCoverChange(setCovered), []);
  return <View style={{ height: Math.max(0, covered - bottom) }} testID="keyboard-spacer" />;
}
