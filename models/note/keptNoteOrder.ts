import type { Note, SortChoice } from '../../api/records';
import { storedText, textOf } from '../../services/utils';
import { byName } from '../shared/byName';

const byText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

// What each sort compares, as the service does: titles as names (one titled "null" by that title, as its row
// shows it), creation dates as the service's texts, which sort as the times they tell.
const COMPARED: Readonly<Record<string, (a: Note, b: Note) => number>> = {
  title: (a, b) => byName(textOf(a.title), textOf(b.title)),
  created_date: (a, b) => byText(storedText(a.created_date), storedText(b.created_date)),
};

// The kept page stands in the order of the sort it was fetched with; offline, a sort picked since puts it in that
// sort's order, equal ones by id as the service gives them. The "Sort" entry's order is the service's own, so the
// kept order stands for it.
export function inKeptNoteOrder(notes: Note[], sort: SortChoice | null): Note[] {
  const compared = sort?.sort_by && Object.hasOwn(COMPARED, sort.sort_by) ? COMPARED[sort.sort_by] : undefined;
  if (!compared) return notes;
  const direction = sort?.sort_order === 'desc' ? -1 : 1;
  return [...notes].sort((a, b) => direction * (compared(a, b) || Number(a.id) - Number(b.id)));
}
