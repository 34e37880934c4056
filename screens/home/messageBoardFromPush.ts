import type { Circle } from '../../api/records';
import type { Dispatch } from '../../models';
import type { CreateEntry } from '../../models/circle/circleState';
import type { PushData } from '../../models/push/pushService';
import { circleListedAnew, openCircleSection } from './circleSection';

// A "message" push: the circle it names is opened on its message board, and the home brought to the front over
// whatever covers it, or the board would change out of sight; a circle not the user's, nothing.
export async function navigateToPost(
  dispatch: Dispatch,
  circles: readonly (Circle | CreateEntry)[],
  data: PushData | undefined,
  toFront: () => void,
): Promise<void> {
  const circle = await circleListedAnew(dispatch, circles, data?.circle_id);
  if (typeof circle === 'string') return;
  await openCircleSection(dispatch, circle, 'posts');
  toFront();
}
