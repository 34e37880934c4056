/*
 * Gives the phone's app root the gesture library's own view.
 */
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { GestureRoot as GestureRootView } from './types';

export const GestureRoot: GestureRootView = GestureHandlerRootView;
