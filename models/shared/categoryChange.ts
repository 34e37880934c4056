import type { Id, ItemCategory } from '../../api/records';
import { sameId } from '../../services/ids';

// A category renamed (its record as the service now holds it) or deleted (null), which the items held under it
// carry as their `ozk_category` until they load again.
export interface CategoryChange {
  id: Id;
  category: ItemCategory | null;
}

export interface Categorised {
  category_id?: Id | null;
  ozk_category?: ItemCategory | null;
}

// The item as the service now files it: under the renamed category, or under none once it was deleted.
export function withCategoryChanged<T extends Categorised>(item: T, { id, category }: CategoryChange): T {
  if (!item.ozk_category || !sameId(item.ozk_category.id, id)) return item;
  return category ? { ...item, ozk_category: { ...item.ozk_category, ...category } } : { ...item, category_id: null, ozk_category: null };
}

// The rows as the service now files them; the same list when none carries the category.
export function rowsWithCategoryChanged<T extends Categorised>(rows: T[], change: CategoryChange): T[] {
  const changed = rows.map((row) => withCategoryChanged(row, change));
  return changed.some((row, index) => row !== rows[index]) ? changed : rows;
}
