import { useWindowDimensions } from 'react-native';
import { deviceInfo } from '../../platform/deviceInfo';

// The home drawer: half the app's window less 25 on a tablet, else 0.74 of its shorter side. Taken from the window
// as it is now, since a tablet turns and shares its screen in split view, and a browser window is resized.
export function useDrawerWidth(): number {
  const { width, height } = useWindowDimensions();
  return deviceInfo.isTablet() ? width / 2 - 25 : 0.74 * Math.min(width, height);
}
