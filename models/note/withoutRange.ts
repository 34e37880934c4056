import type { SortChoice } from '../../api/records';

// The sort alone, its date range dropped: the tab opens on every note in it.
export function withoutRange(sort: SortChoice | null): SortChoice | null {
  if (!sort) return null;
  const { start_date: _start, end_date: _end, ...rest } = sort;
  return rest;
}
