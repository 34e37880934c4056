import { View } from 'react-native';
import type { GestureRoot as GestureRootView } from './types';

// A browser recognises gestures without a root of the gesture library's, so the library (and the animation
// library it pulls in) loads with the first screen that uses a gesture, not with the sign-in page.
export const GestureRoot: GestureRootView = View;
