// Names in the order a person reads them: an accent or a capital letter never moves a name past Z.
const NAMES = new Intl.Collator('en', { sensitivity: 'base' });

export const byName = (a: string, b: string): number => NAMES.compare(a, b);

// Two names the same but for accents and letter case, as "Cafe" and "café".
export const sameName = (a: string, b: string): boolean => NAMES.compare(a, b) === 0;

// Dates and codes, whose order is that of their characters.
export const byCode = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);
