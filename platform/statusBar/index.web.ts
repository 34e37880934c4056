import type { StatusBar } from './types';

// A browser draws no status bar over the page.
export const statusBar: StatusBar = {
  lightIcons(asked) {
    asked();
    return () => undefined;
  },
};
