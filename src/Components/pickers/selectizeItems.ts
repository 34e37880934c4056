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
