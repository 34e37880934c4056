/*
 * Keeps the native splash screen up until the app hides it; a rejection from either library call
 * is swallowed.
 */
import * as SplashScreen from 'expo-splash-screen';
import type { NativeSplash } from './types';

export const nativeSplash: NativeSplash = {
  keepVisible() {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  async hide() {
    await SplashScreen.hideAsync().catch(() => undefined);
  },
};
