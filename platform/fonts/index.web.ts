import { loadAsync } from 'expo-font';
import type { FontLoader } from './types';

// In the browser expo-font adds an @font-face rule per family and waits until the file has loaded.
export const fontLoader: FontLoader = {
  load: (faces) => loadAsync({ ...faces }),
};
