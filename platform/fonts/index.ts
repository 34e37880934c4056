import { loadAsync } from 'expo-font';
import type { FontLoader } from './types';

export const fontLoader: FontLoader = {
  // loadAsync gets a copy, as the caller's faces are read-only.
  load: (faces) => loadAsync({ ...faces }),
  holdsFirstScreen: true,
};
