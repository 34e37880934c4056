import type { Id } from '../../api/records';
import type { PushData } from '../../services/pushService';

export type SelectedCircle<C> = C | 'nocircle';

// What opening a circle's message board needs of the circle home.
export interface CircleHome<C extends { id?: Id } = { id?: Id }> {
  // The circles loaded now.
  circles(): readonly C[];
  setSelectedCircle(circle: SelectedCircle<C>): unknown;
  setTopBarAction(section: string): unknown;
  setDrawerItem(item: string): unknown;
  clearCircle(): unknown;
}

// The push client gives ids as text while the circle list holds numbers: they are compared as text.
export function circleOfPush<C extends { id?: Id }>(circles: readonly C[], data?: PushData): C | undefined {
  const wanted = data?.circle_id;
  if (wanted === undefined || wanted === null || wanted === '') return undefined;
  return circles.find((circle) => circle.id !== undefined && circle.id !== null && String(circle.id) === String(wanted));
}

// A "message" push: the circle it names is selected afresh and its board shown.
export async function navigateToPost<C extends { id?: Id }>(home: CircleHome<C>, data?: PushData): Promise<void> {
  const circle = circleOfPush(home.circles(), data);
  if (!circle) return;
  await home.setSelectedCircle('nocircle');
  await home.setSelectedCircle(circle);
  await home.setTopBarAction('posts');
  await home.setDrawerItem('posts');
}
