import { NunitoSans_400Regular } from '@expo-google-fonts/nunito-sans/400Regular';
import { NunitoSans_700Bold } from '@expo-google-fonts/nunito-sans/700Bold';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { fontLoader } from '../../platform/fonts';
import type { FontFile } from '../../platform/fonts/types';

// The three faces under the family names that every text style uses; each platform has its own spelling.
export const fontFamilies = {
  regular: Platform.OS === 'ios' ? 'Roboto-Regular' : 'RobotoRegular',
  light: 'FSMe',
  bold: Platform.OS === 'ios' ? 'FSMe-Bold' : 'FSMeBold',
};

// Open fonts stand in for the brand faces: Roboto for the regular face, Nunito Sans for the other two.
export const fontFaces: Readonly<Record<string, FontFile>> = {
  [fontFamilies.regular]: Roboto_400Regular,
  [fontFamilies.light]: NunitoSans_400Regular,
  [fontFamilies.bold]: NunitoSans_700Bold,
};

// Bundled files load in a few milliseconds; a loader that never answers must not hold the app back.
const FONT_WAIT_MS = 3000;

// True once the faces can be used, or loading failed (texts then fall back to the system font), or the wait ran
// out; at once where the first screen does not wait for them.
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(!fontLoader.holdsFirstScreen);
  useEffect(() => {
    let settled = false;
    const finish = () => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      setReady(true);
    };
    const timer = setTimeout(finish, FONT_WAIT_MS);
    fontLoader.load(fontFaces).then(finish, finish);
    return () => {
      settled = true;
      clearTimeout(timer);
    };
  }, []);
  return ready;
}
