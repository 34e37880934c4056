import type { Id, ItemCategory } from '../../api/records';
import { hasValue } from '../../services/ids';
import type { CachedPage } from './cachedPage';
import { chosenIds } from './categorySelection';

// How a record names the category it is filed under.
interface Filed {
  category_id?: Id | null;
  ozk_category?: ItemCategory | null;
}

const filedUnder = (record: Filed, chosen: readonly string[]): boolean => {
  const id = record.ozk_category?.id ?? record.category_id;
  return hasValue(id) && chosen.includes(String(id));
};

// The phone's copy of a list as the service lists it under a category filter ("3,5,"): only the records filed
// under a chosen category, and as many in all as are kept of them. The copy is of the whole list, so without
// this a filter picked offline would list every kept record, under the chips, with the whole list's total.
export function keptUnderFilter<T extends object>(page: CachedPage<T>, selection: string | null | undefined): CachedPage<T> {
  const chosen = chosenIds(selection ?? '');
  if (!chosen.length) return page;
  const rows = page.rows.filter((record) => filedUnder(record, chosen));
  return rows.length ? { rows, count: rows.length } : { rows };
}
