// Names in the order a person reads them: an accent or a capital letter never moves a name past Z.
const NAMES = new Intl.Collator('en', { sensitivity: 'base' });

export const byName = (a: string, b: string): number => NAMES.compare(a, b);

// Two names the same but for accents and letter case, as "Cafe" and "café".
export const sameName = (a: string, b: string): boolean => NAMES.compare(a, b) === 0;
