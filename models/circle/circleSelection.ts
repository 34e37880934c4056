import type { Circle, Id } from '../../api/records';
import { hasValue, sameId } from '../../services/ids';
import { CREATE_ENTRY, NO_CIRCLE, type CircleState, type SelectedCircle } from './circleState';
import { storedCount } from '../../services/utils';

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

// The circles the lists hold, without their "create" entry.
export const heldCircles = (entries: CircleState['tempCircles']): Circle[] => entries.filter((entry): entry is Circle => !('isCreate' in entry));

// A circle this phone created or joined, listed after the ones held, for as long as no list holding it has come: a
// home with no circle listed would offer to create one. It opens unless the user came to another circle since.
export const withUnlistedCircle = (current: Pick<CircleState, 'selectedCircle' | 'drawerItem' | 'topBarAction' | 'tempCircles'>, added: Circle, opens = true) =>
  applyCircleList(current, [...heldCircles(current.tempCircles).filter((entry) => !sameId(entry.id, added.id)), added], opens ? added.id : undefined);

type CountedLists = Pick<CircleState, 'selectedCircle' | 'circles' | 'tempCircles'>;
// What the lists show of a circle: its name, picture and member count.
type Listed = Pick<Circle, 'id' | 'first_name' | 'last_name' | 'full_name' | 'member_count' | 'ozk_media'>;

const LISTED_FIELDS = ['first_name', 'last_name', 'full_name', 'ozk_media'] as const;

// The circle's entry in the lists held, and the open circle the drawer names and counts from, changed; what the
// change leaves as it was stays the same object, so nothing that follows the open circle loads again.
function withEntryChanged(current: CountedLists, circleId: Id | undefined, change: (entry: Listed) => Partial<Listed>): CountedLists {
  const changed = <T extends Listed>(entry: T): T => {
    if (!sameId(entry.id, circleId)) return entry;
    const changes = Object.entries(change(entry)).filter(([key, value]) => JSON.stringify(value) !== JSON.stringify(entry[key as keyof Listed]));
    return changes.length ? { ...entry, ...Object.fromEntries(changes) } : entry;
  };
  const selected = current.selectedCircle;
  const next: CountedLists = {
    selectedCircle: isCircle(selected) ? changed(selected) : selected,
    circles: current.circles.map(changed),
    tempCircles: current.tempCircles.map(changed),
  };
  const same = next.selectedCircle === selected && next.circles.every((entry, at) => entry === current.circles[at]) && next.tempCircles.every((entry, at) => entry === current.tempCircles[at]);
  return same ? current : next;
}

// A member removed from a circle: it holds one member fewer until the list is loaded again.
export const withOneMemberFewer = (current: CountedLists, circleId: Id | undefined): CountedLists =>
  withEntryChanged(current, circleId, (entry) => (entry.member_count == null ? {} : { member_count: Math.max(storedCount(entry.member_count) - 1, 0) }));

// What a circle's detail says of the fields the lists show: its name, picture and member count.
export function listedOf(circle: Partial<Circle> | undefined): Partial<Listed> {
  const listed: Partial<Listed> = {};
  for (const name of LISTED_FIELDS) if (circle?.[name] !== undefined) Object.assign(listed, { [name]: circle[name] });
  if (circle?.member_count != null) listed.member_count = storedCount(circle.member_count);
  return listed;
}

// A circle's detail names it, shows its picture and counts its members as the service holds them now, as other
// phones left them since the circle list was loaded.
export const withDetailOf = (current: CountedLists, circle: Partial<Circle> | undefined): CountedLists =>
  withEntryChanged(current, circle?.id, () => listedOf(circle));
