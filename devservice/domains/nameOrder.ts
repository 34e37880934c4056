// Names in the order a person reads them: an accent or a capital letter never moves a name past Z.
const NAMES = new Intl.Collator('en', { sensitivity: 'base' });

export const byName = (a: string, b: string): number => NAMES.compare(a, b);

// Dates and codes, whose order is that of their characters.
export const byCode = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);
