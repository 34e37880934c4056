import type { Circle, Id } from '../../api/records';
import type { Dispatch } from '../../models';
import type { CreateEntry } from '../../models/circle/circleState';
import { hasValue, sameId } from '../../services/ids';
import { checkNetworkStatus } from '../../services/networkCheck';

const isCircle = (entry: Circle | CreateEntry): entry is Circle => !('isCreate' in entry);

// Ids come as text from some sources and as numbers from others: they are compared as text.
export const circleInList = (circles: readonly (Circle | CreateEntry)[], id: Id | null | undefined): Circle | undefined =>
  circles.filter(isCircle).find((circle) => sameId(circle.id, id));

// The circle a notification names, or why it is not opened: 'not listed', it is not the user's; 'unanswered', the
// list asked again was refused or got no answer, whose failure has said what it says, so it may still be theirs.
type ListedCircle = Circle | 'not listed' | 'unanswered';

// A circle the user joined on another phone since the list was loaded is not in it yet: the list is asked for
// again, the home keeping its circle, before the circle counts as not the user's. Offline the list held is all
// the phone has.
export async function circleListedAnew(dispatch: Dispatch, circles: readonly (Circle | CreateEntry)[], id: Id | null | undefined): Promise<ListedCircle> {
  const listed = circleInList(circles, id);
  if (listed) return listed;
  if (!hasValue(id)) return 'not listed';
  const rows = (await dispatch.circleModel.listCirclesKeepingSelection())?.rows;
  if (rows) return circleInList(rows, id) ?? 'not listed';
  return (await checkNetworkStatus()) ? 'unanswered' : 'not listed';
}

// The circle is selected afresh (emptied first, so the section shown closes and the new one loads its own
// data) and the home switched to one of its sections; each step waits for the one before.
export async function openCircleSection(dispatch: Dispatch, circle: Circle, section: string): Promise<void> {
  await dispatch.circleModel.setSelectedCircle(null);
  await dispatch.circleModel.setSelectedCircle(circle);
  await dispatch.circleModel.setTopBarAction(section);
  await dispatch.circleModel.setDrawerItem(section);
}
