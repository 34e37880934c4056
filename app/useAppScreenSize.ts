import { useState } from 'react';
import { Dimensions, Platform, useWindowDimensions, type ScaledSize } from 'react-native';

// The size a layout of the app's frame is taken from. A phone's screen keeps its sides, so its size at the start
// holds. In a browser the app's screen is the window, which may be far smaller than the monitor and made any size
// at any time.
export function useAppScreenSize(onPhone: 'screen' | 'window'): ScaledSize {
  const window = useWindowDimensions();
  const [atStart] = useState(() => Dimensions.get(onPhone));
  return Platform.OS === 'web' ? window : atStart;
}
