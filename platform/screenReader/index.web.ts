import type { ScreenReader } from './types';

// A browser's reader reads what the page marks as an alert; the page has no other way to speak.
export const screenReader: ScreenReader = {
  announce: () => undefined,
};
