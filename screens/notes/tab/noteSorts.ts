import type { SortChoice } from '../../../api/records';
import type { DayRange } from '../../../src/Components/calendars/rangeMarking';
import { savedEntry } from '../../savedSort';

// The sort control's entries, in their order. A pick puts a copy of one into the model.
export const NOTE_SORTS: readonly Readonly<SortChoice>[] = [
  { label: 'Sort', sort_order: 'asc', sort_by: 'sort_order' },
  { label: 'Newest first', sort_order: 'desc', sort_by: 'created_date' },
  { label: 'Oldest first', sort_order: 'asc', sort_by: 'created_date' },
  { label: 'Title', sort_order: 'asc', sort_by: 'title' },
];

// A saved range is not restored.
export const restoredSort = (saved: unknown): SortChoice => savedEntry(saved, NOTE_SORTS);

// A picked entry keeps the range applied: the entry's own order goes with the range's dates.
export const pickedSort = (entry: SortChoice, range: DayRange | null): SortChoice =>
  range ? { ...entry, start_date: range.start, end_date: range.end } : { ...entry };

// A range filters by the creation date; the order stays.
export const rangedSort = (sort: SortChoice | null, range: DayRange): SortChoice => ({
  ...sort,
  sort_by: 'created_date',
  start_date: range.start,
  end_date: range.end,
});
