import type { KeyboardCover } from './types';

// A phone's browser shrinks the page for its keyboard, so the keyboard never covers it.
export const keyboard: KeyboardCover = {
  onCoverChange: () => () => undefined,
};
