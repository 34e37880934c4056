import type { SortChoice } from '../../../api/records';
import { savedEntry } from '../../savedSort';

// The sort control's entries, in their order; the service sorts by these two fields only.
export const CONTACT_SORTS: readonly Readonly<SortChoice>[] = [
  { label: 'Name', sort_by: 'fullname', sort_order: 'asc' },
  { label: 'Relationship', sort_by: 'relationship', sort_order: 'asc' },
];

export const restoredSort = (saved: unknown): SortChoice => savedEntry(saved, CONTACT_SORTS);

// A picked entry keeps the order of the choice it replaces.
export const pickedSort = (entry: Readonly<SortChoice>, current: SortChoice | null): SortChoice => ({ ...entry, sort_order: current?.sort_order || 'asc' });
