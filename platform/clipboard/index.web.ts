/*
 * Copies text through the browser's own clipboard, passing its promise on.
 */
import type { SystemClipboard } from './types';

export const clipboard: SystemClipboard = {
  copy: (text) => navigator.clipboard.writeText(text),
};
