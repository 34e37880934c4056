import type { Id } from '../../api/records';
import { sameId } from '../../services/ids';

// A category filter as a text of ids, each followed by a comma: the categories 3 and 5 give "3,5,".
// The empty text means no filter; the tabs send it unchanged as the list's category filter.

export const isChosen = (selection: string, id: Id): boolean => String(id) !== '' && selection.split(',').includes(String(id));

export const switchedOn = (selection: string, id: Id): string => `${selection}${id},`;

// The trailing empty part keeps the form: "3,7," without 3 is "7,", and "3," without 3 is empty.
export function switchedOff(selection: string, id: Id): string {
  const parts = selection.split(',');
  const at = parts.indexOf(String(id));
  if (at === -1) return selection;
  parts.splice(at, 1);
  return parts.join(',');
}

// The ids of a selection in the order chosen; "3, 5," gives 3 and 5.
export const chosenIds = (selection: string): string[] =>
  selection
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean);

// What a tab's filter, held for the circle `heldCircle`, keeps once the category `deleted` is gone: null when the
// filter is of another circle or does not name it, and nothing needs to change.
export function filterWithout(filter: string | false, heldCircle: Id | undefined, deleted: { id: Id; circle_id: Id }): string | null {
  if (!filter || !sameId(heldCircle, deleted.circle_id) || !isChosen(filter, deleted.id)) return null;
  return switchedOff(filter, deleted.id);
}
