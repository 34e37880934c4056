import type { SortChoice } from '../api/records';

// A sort saved on the phone, as one of the sort control's entries: only its name is trusted, and earlier builds
// saved the name as `value`. Anything else gives the first entry.
export function savedEntry(saved: unknown, entries: readonly Readonly<SortChoice>[]): SortChoice {
  const record = typeof saved === 'object' && saved !== null ? (saved as { label?: unknown; value?: unknown }) : {};
  const named = (label: unknown) => entries.find((entry) => entry.label === label);
  return { ...(named(record.label) ?? named(record.value) ?? entries[0]) };
}
