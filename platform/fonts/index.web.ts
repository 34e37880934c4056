import { FontDisplay, loadAsync } from 'expo-font';
import type { FontLoader } from './types';

// The page draws its text in the fallback face at once; each face takes over as its file arrives.
export const fontLoader: FontLoader = {
  load: (faces) =>
    loadAsync(Object.fromEntries(Object.entries(faces).map(([family, uri]) => [family, { uri, display: FontDisplay.SWAP }]))),
  holdsFirstScreen: false,
};
