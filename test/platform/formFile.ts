import type { AppendFile } from '../../platform/formFile/types';
import { appendFile as browserAppend } from '../../platform/formFile/index.web';

// Node's fetch reads the stand-in pickers' data addresses, as the browser does. A held read waits, as a large
// file's does, until let go.
let held: Promise<void> | null = null;

export const appendFile: AppendFile = async (...args) => {
  if (held) await held;
  return browserAppend(...args);
};

// Holds every file read from now on; the returned call lets them go.
export function holdFileReads(): () => void {
  let letGo = () => {};
  held = new Promise<void>((resolve) => (letGo = resolve));
  return () => {
    held = null;
    letGo();
  };
}

export function resetFormFile(): void {
  held = null;
}
