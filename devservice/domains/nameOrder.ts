import { scalarText } from './circleAccess';

// Names in the order a person reads them: an accent or a capital letter never moves a name past Z.
const NAMES = new Intl.Collator('en', { sensitivity: 'base' });

// Names as the app reads them: one another client stored as a number by its digits, null, a list or an object as
// the empty name.
const nameText = (value: unknown): string => scalarText(value) ?? '';
export const byName =
  (direction = 1) =>
  (a: unknown, b: unknown): number =>
    direction * NAMES.compare(nameText(a), nameText(b));

// Two names the same but for accents and letter case, as "Cafe" and "café".
export const sameName = (a: string, b: string): boolean => NAMES.compare(a, b) === 0;
