import { useMemo, useState } from 'react';
import { type ItemCollection, normaliseItems, type SelectizeItem, withChosen, withoutChosen } from './selectizeItems';

export interface SelectizeHandle {
  // The chosen keys in the order they were chosen, and the map under `entities.item`.
  getSelectedItems(): { result: string[]; entities: { item: Record<string, SelectizeItem> } };
  // Takes these keys out of the choice, as their chips' close buttons would.
  removeItems(keys: readonly string[]): void;
}

// The chosen items of a chip picker: read from `selectedItems` once, when the picker is created, and handed to
// the owner through `handle`, which the picker puts behind its ref.
export function useChosenItems(selectedItems: readonly (string | SelectizeItem)[], offered: ItemCollection, itemId: string) {
  const [chosen, setChosen] = useState<ItemCollection>(() => normaliseItems(selectedItems, itemId));
  const handle = useMemo<SelectizeHandle>(
    () => ({
      getSelectedItems: () => ({ result: chosen.result, entities: { item: chosen.entities } }),
      removeItems: (keys) => setChosen((current) => keys.reduce(withoutChosen, current)),
    }),
    [chosen],
  );
  return {
    chosen,
    handle,
    add: (key: string) => setChosen((current) => withChosen(current, key, offered, itemId)),
    remove: (key: string) => setChosen((current) => withoutChosen(current, key)),
  };
}
