// As the service orders names: letter case and accents aside, so "alice" comes before "Bob" and "Émile" before "Zoe".
const NAMES = new Intl.Collator('en', { sensitivity: 'base' });

export const byName = (a: string, b: string): number => NAMES.compare(a, b);
