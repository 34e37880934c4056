import type { Reply, RouteContext } from '../http';
import { circleHolding } from './careChecks';
import { circlesOfUser } from './circleAccess';
import { holds } from './permissionCheck';

// The circles an overview list covers: the one asked for, or every circle of the user when none is named; only
// those the user may view.
export function circlesViewed(ctx: RouteContext): { ids: number[]; refused?: undefined } | { refused: Reply } {
  const asked = ctx.query.get('circle_id');
  if (!asked) {
    return { ids: circlesOfUser(ctx.data, ctx.user.id).filter((circle) => holds(ctx, circle.id, 'CircleView')).map((circle) => circle.id) };
  }
  const access = circleHolding(ctx, asked, 'CircleView');
  return access.refused ? { refused: access.refused } : { ids: [access.circle.id] };
}
