import type { Circle } from '../../api/records';
import type { Dispatch } from '../../models';
import type { CreateEntry } from '../../models/circle/circleState';
import { sameId } from '../../services/ids';
import type { PushData } from '../../models/push/pushService';

const isCircle = (entry: Circle | CreateEntry): entry is Circle => !('isCreate' in entry);

// The push client gives ids as text while the circle list holds numbers: they are compared as text.
export function circleOfPush(circles: readonly (Circle | CreateEntry)[], data?: PushData): Circle | undefined {
  return circles.filter(isCircle).find((circle) => sameId(circle.id, data?.circle_id));
}

// A "message" push: the circle it names is selected afresh (emptied first, so its sections load anew)
// and its message board shown.
export async function navigateToPost(
  dispatch: Dispatch,
  circles: readonly (Circle | CreateEntry)[],
  data?: PushData,
): Promise<void> {
  const circle = circleOfPush(circles, data);
  if (!circle) return;
  await dispatch.circleModel.setSelectedCircle(null);
  await dispatch.circleModel.setSelectedCircle(circle);
  await dispatch.circleModel.setTopBarAction('posts');
  await dispatch.circleModel.setDrawerItem('posts');
}
