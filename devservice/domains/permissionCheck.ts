import { fail, type Reply, type RouteContext } from '../http';
import { circleFor, isAdmin, type CircleAccess } from './circleAccess';
import { permissionsOf } from './permissionCatalogue';

export const holds = (ctx: RouteContext, circleId: number, permission: string): boolean =>
  permissionsOf(ctx.data, ctx.user.id, circleId).some((entry) => entry.value === permission);

// The refusal when the signed-in user lacks the named permission in the circle.
export const refusedWithout = (ctx: RouteContext, circleId: number, permission: string): Reply | undefined =>
  holds(ctx, circleId, permission) ? undefined : fail(403, "You dont't have sufficient permission");

// A circle the user administers, or whose profile and settings they were granted to manage; an inactive member
// holds neither.
export function managedCircle(ctx: RouteContext, rawId: unknown): CircleAccess {
  const access = circleFor(ctx, rawId);
  if (access.refused || isAdmin(access.membership) || holds(ctx, access.circle.id, 'CircleManage')) return access;
  return { refused: fail(403, 'Only a circle administrator can do this') };
}
