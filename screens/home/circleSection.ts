import type { Circle, Id } from '../../api/records';
import type { Dispatch } from '../../models';
import type { CreateEntry } from '../../models/circle/circleState';
import { sameId } from '../../services/ids';

const isCircle = (entry: Circle | CreateEntry): entry is Circle => !('isCreate' in entry);

// Ids come as text from some sources and as numbers from others: they are compared as text.
export const circleInList = (circles: readonly (Circle | CreateEntry)[], id: Id | null | undefined): Circle | undefined =>
  circles.filter(isCircle).find((circle) => sameId(circle.id, id));

// The circle is selected afresh (emptied first, so the section shown closes and the new one loads its own
// data) and the home switched to one of its sections; each step waits for the one before.
export async function openCircleSection(dispatch: Dispatch, circle: Circle, section: string): Promise<void> {
  await dispatch.circleModel.setSelectedCircle(null);
  await dispatch.circleModel.setSelectedCircle(circle);
  await dispatch.circleModel.setTopBarAction(section);
  await dispatch.circleModel.setDrawerItem(section);
}
