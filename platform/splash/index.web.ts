import type { NativeSplash } from './types';

// The browser shows no native splash screen.
export const nativeSplash: NativeSplash = {
  keepVisible() {},
  async hide() {},
};
