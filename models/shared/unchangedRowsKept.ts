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

// The same for a page grouped by day: a row the same as one held under any day keeps the held object.
export function unchangedDaysKept<T extends { id: Id }, D extends { data: T[] }>(held: readonly D[], days: D[]): D[] {
  const heldRows = held.flatMap((day) => day.data);
  return days.map((day) => ({ ...day, data: unchangedRowsKept(heldRows, day.data) }));
}
