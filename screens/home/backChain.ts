import { isCircle } from '../../models/circle/circleSelection';
import type { CircleState } from '../../models/circle/circleState';
import { hasValue } from '../../services/ids';

export type BackStep = 'closeDrawer' | 'toOverview' | 'toChooser' | 'exit' | 'warn';

// What the back button does at the home's top level; the first rule that matches decides.
export function backStep(circle: Pick<CircleState, 'drawerStatus' | 'topBarAction' | 'selectedCircle' | 'circles'>, pressedOnce: boolean): BackStep {
  const { selectedCircle: selected, topBarAction } = circle;
  if (circle.drawerStatus) return 'closeDrawer';
  if (topBarAction && topBarAction !== 'home' && isCircle(selected) && hasValue(selected.id)) return 'toOverview';
  if (isCircle(selected) && circle.circles.length > 2) return 'toChooser';
  return pressedOnce ? 'exit' : 'warn';
}
