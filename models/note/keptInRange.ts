import type { Note, SortChoice } from '../../api/records';
import { storedText } from '../../services/utils';
import { dayPart } from '../dateGrouping/localDays';
import type { CachedPage } from '../shared/cachedPage';

// The kept notes a created-date range lists, as the service lists them: those made from its first day to its last,
// by the day the service wrote, and as many in all as are kept of them. The copy is of every note, so without
// this a range picked offline would list notes made outside it.
export function keptInRange(page: CachedPage<Note>, sort: SortChoice | null | undefined): CachedPage<Note> {
  const from = sort?.start_date;
  const to = sort?.end_date;
  if (!from && !to) return page;
  const rows = page.rows.filter((note) => {
    const day = dayPart(storedText(note.created_date));
    return (!from || day >= from) && (!to || day <= to);
  });
  return rows.length ? { rows, count: rows.length } : { rows };
}
