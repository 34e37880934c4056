import type { NativeSplash } from '../../platform/splash/types';

export const splashCalls = { keepVisible: 0, hide: 0 };

export const nativeSplash: NativeSplash = {
  keepVisible() {
    splashCalls.keepVisible += 1;
  },
  async hide() {
    splashCalls.hide += 1;
  },
};

export const resetSplash = (): void => {
  splashCalls.keepVisible = 0;
  splashCalls.hide = 0;
};
