import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { GestureRoot as GestureRootView } from '../../platform/gestureRoot/types';

// The phone's own root view; the gesture library's Jest set-up makes it render in Node.
export const GestureRoot: GestureRootView = GestureHandlerRootView;
