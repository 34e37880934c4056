import type { Id } from '../../api/records';

// A page's rows as they come, where a row the same as one held keeps the held object: a list asked for again from
// its top, as each next page is, then draws again only the rows that changed.
export function unchangedRowsKept<T extends { id: Id }>(held: readonly T[], rows: T[]): T[] {
  if (!held.length) return rows;
  const byId = new Map(held.map((row) => [String(row.id), row]));
  return rows.map((row) => {
    const before = byId.get(String(row.id));
    return before && JSON.stringify(before) === JSON.stringify(row) ? before : row;
  });
}
