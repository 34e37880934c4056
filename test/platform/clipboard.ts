import type { SystemClipboard } from '../../platform/clipboard/types';
import { FaultSwitch } from './faults';

let copied: string | null = null;
// A phone whose clipboard refuses the text (a browser page without the right to write it).
export const clipboardFaults = new FaultSwitch();

export const clipboard: SystemClipboard = {
  copy: async (text) => {
    clipboardFaults.check('Copying');
    copied = text;
  },
};

// What the app last put on the clipboard; null when nothing.
export const clipboardText = (): string | null => copied;

export const resetClipboard = (): void => {
  copied = null;
  clipboardFaults.reset();
};
