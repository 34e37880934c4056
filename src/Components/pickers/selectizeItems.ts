// A chip picker's collections: the keys in order and a map from key to item.

export type SelectizeItem = Record<string, unknown>;

export interface ItemCollection {
  result: string[];
  entities: Record<string, SelectizeItem>;
}

// Plain texts become records holding the text under the key field; keys that are all numbers become their
// text form, in the records too, so that every key is a text.
export function normaliseItems(list: readonly (string | SelectizeItem)[], itemId: string): ItemCollection {
  const records = list.map((entry) => (typeof entry === 'string' ? { [itemId]: entry } : entry));
  const numbered = records.length > 0 && records.every((record) => typeof record[itemId] === 'number');
  const keyed = numbered ? records.map((record) => ({ ...record, [itemId]: String(record[itemId]) })) : records;
  const result = keyed.map((record) => String(record[itemId]));
  return { result, entities: Object.fromEntries(keyed.map((record, at) => [result[at], record])) };
}

// The chosen items with one more at the end: the offered item of that key, or a record of the key alone. A key
// chosen already changes nothing.
export function withChosen(chosen: ItemCollection, key: string, offered: ItemCollection, itemId: string): ItemCollection {
  if (chosen.result.includes(key)) return chosen;
  return { result: [...chosen.result, key], entities: { ...chosen.entities, [key]: { ...(offered.entities[key] ?? { [itemId]: key }) } } };
}

export function withoutChosen(chosen: ItemCollection, key: string): ItemCollection {
  const { [key]: _removed, ...entities } = chosen.entities;
  return { result: chosen.result.filter((chosenKey) => chosenKey !== key), entities };
}

// A text without letter case or accents, so "zoe" finds Zoë and "jose" José, and with any run of blanks, a
// pasted non-breaking space or line break among them, as one blank.
const folded = (text: string): string => text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/\s+/g, ' ').toLowerCase();

// Whether the typed text appears, in any letter case and with or without accents, in the key or in a text field
// of the item.
export function matchesTyped(key: string, item: SelectizeItem | undefined, typed: string): boolean {
  const wanted = folded(typed.trim());
  const texts = [key, ...Object.values(item ?? {}).filter((value): value is string => typeof value === 'string')];
  return texts.some((text) => folded(text).includes(wanted));
}
