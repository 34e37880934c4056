import type { SystemClipboard } from '../../platform/clipboard/types';

let copied: string | null = null;

export const clipboard: SystemClipboard = {
  copy: async (text) => {
    copied = text;
  },
};

// What the app last put on the clipboard; null when nothing.
export const clipboardText = (): string | null => copied;

export const resetClipboard = (): void => {
  copied = null;
};
