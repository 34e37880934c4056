import { firstLetter, storedText } from '../../../services/utils';

// The capital of the first of the texts that is not empty, trimmed; nothing when all are empty.
export function initialOf(...texts: unknown[]): string {
  const first = texts.map((text) => storedText(text).trim()).find(Boolean) ?? '';
  return firstLetter(first);
}
