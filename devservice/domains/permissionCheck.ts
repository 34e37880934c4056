import { fail, type Reply, type RouteContext } from '../http';
import { permissionsOf } from './permissionCatalogue';

export const holds = (ctx: RouteContext, circleId: number, permission: string): boolean =>
  permissionsOf(ctx.data, ctx.user.id, circleId).some((entry) => entry.value === permission);

// The refusal when the signed-in user lacks the named permission in the circle.
export const refusedWithout = (ctx: RouteContext, circleId: number, permission: string): Reply | undefined =>
  holds(ctx, circleId, permission) ? undefined : fail(403, "You dont't have sufficient permission");
