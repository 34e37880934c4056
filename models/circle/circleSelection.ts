import type { Circle, Id } from '../../api/records';
import { hasValue, sameId } from '../../services/ids';
import { CREATE_ENTRY, NO_CIRCLE, type CircleState, type SelectedCircle } from './circleState';

export const isCircle = (value: SelectedCircle): value is Circle => value !== null && value !== NO_CIRCLE;

// A new circle list: one circle opens; with several, the open circle stays open as its fresh row, or the
// preferred circle (one just joined) opens when it is in the list; otherwise the chooser shows. A circle that
// stays open keeps the section it shows (a reload after its profile was edited leaves the profile showing); a
// circle newly opened starts at its overview.
export function applyCircleList(
  current: Pick<CircleState, 'selectedCircle' | 'drawerItem' | 'topBarAction'>,
  rows: Circle[],
  preferredId?: Id | null,
): Pick<CircleState, 'selectedCircle' | 'drawerItem' | 'topBarAction' | 'circles' | 'tempCircles' | 'circleLoading'> {
  const selected = current.selectedCircle;
  let kept: Circle | undefined;
  if (hasValue(preferredId)) kept = rows.find((row) => sameId(row.id, preferredId));
  else if (isCircle(selected) && rows.length > 1) kept = rows.find((row) => sameId(row.id, selected.id));
  const open = rows.length === 1 ? rows[0] : kept;
  const stays = open !== undefined && isCircle(selected) && sameId(open.id, selected.id) && current.topBarAction !== '';
  return {
    selectedCircle: open ?? NO_CIRCLE,
    drawerItem: stays ? current.drawerItem : open ? 'home' : 'dashboard',
    topBarAction: stays ? current.topBarAction : open ? 'home' : '',
    circles: [CREATE_ENTRY, ...rows],
    tempCircles: [...rows, CREATE_ENTRY],
    circleLoading: false,
  };
}

type CountedLists = Pick<CircleState, 'selectedCircle' | 'circles' | 'tempCircles'>;

// The circle's entry in the lists held, and the open circle the drawer counts from, with its members counted anew;
// a count that stays the same leaves them as they were, so nothing that follows the open circle loads again.
function recounted(current: CountedLists, circleId: Id | undefined, count: (held: number) => number): CountedLists {
  const changes = <T extends { id: Id; member_count?: number }>(entry: T) =>
    typeof entry.member_count === 'number' && sameId(entry.id, circleId) && count(entry.member_count) !== entry.member_count;
  const counted = <T extends { id: Id; member_count?: number }>(entry: T): T =>
    changes(entry) ? { ...entry, member_count: count(entry.member_count as number) } : entry;
  const selected = current.selectedCircle;
  if (!(isCircle(selected) && changes(selected)) && !current.circles.some(changes) && !current.tempCircles.some(changes)) return current;
  return {
    selectedCircle: isCircle(selected) ? counted(selected) : selected,
    circles: current.circles.map(counted),
    tempCircles: current.tempCircles.map(counted),
  };
}

// A member removed from a circle: it holds one member fewer until the list is loaded again.
export const withOneMemberFewer = (current: CountedLists, circleId: Id | undefined): CountedLists =>
  recounted(current, circleId, (held) => Math.max(held - 1, 0));

// A circle's detail counts the members who joined or left on other phones since the circle list was loaded.
export const withMembersOf = (current: CountedLists, circle: Partial<Circle> | undefined): CountedLists => {
  const count = circle?.member_count;
  return typeof count === 'number' ? recounted(current, circle?.id, () => count) : current;
};
