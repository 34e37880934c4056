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

// A member removed from a circle: its entry in the lists held, and the open circle the drawer counts from, hold one
// member fewer until the list is loaded again.
export function withOneMemberFewer(
  current: Pick<CircleState, 'selectedCircle' | 'circles' | 'tempCircles'>,
  circleId: Id | undefined,
): Pick<CircleState, 'selectedCircle' | 'circles' | 'tempCircles'> {
  const fewer = <T extends { id: Id; member_count?: number }>(entry: T): T =>
    entry.member_count && sameId(entry.id, circleId) ? { ...entry, member_count: entry.member_count - 1 } : entry;
  const selected = current.selectedCircle;
  return {
    selectedCircle: isCircle(selected) ? fewer(selected) : selected,
    circles: current.circles.map(fewer),
    tempCircles: current.tempCircles.map(fewer),
  };
}
