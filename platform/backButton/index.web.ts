import type { BackButton } from './types';

// A browser has no back button of the phone's, and a page cannot close itself.
export const backButton: BackButton = {
  addListener: () => () => undefined,
  exitApp: () => undefined,
};
