import { firstLetter } from '../../../services/utils';

// The service sends the text "null" for some empty fields of members and contacts: a field that is missing,
// empty or reads "null" in any letter case is shown as empty.
export function storedText(value: unknown): string {
  if (typeof value === 'number') return String(value);
  if (typeof value !== 'string' || !value.trim() || value.trim().toLowerCase() === 'null') return '';
  return value;
}

// The capital of the first of the texts that is not empty, trimmed; nothing when all are empty.
export function initialOf(...texts: unknown[]): string {
  const first = texts.map((text) => storedText(text).trim()).find(Boolean) ?? '';
  return firstLetter(first);
}
