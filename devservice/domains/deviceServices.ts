import type { DevDeviceService } from '../circleData';
import type { DevData } from '../data';
import type { CircleRemovals } from '../circleRemovals';
import { fail, ok, type RouteContext, type RouteTable } from '../http';
import { recordActivity } from './activity';
import { circleFor, circlesOfUser, toId } from './circleAccess';
import { managedCircle } from './permissionCheck';

// A service with the circles that linked it, among those the user belongs to.
function serviceView(data: DevData, service: DevDeviceService, visibleCircles: number[]) {
  const { is_live: _live, ...fields } = service;
  const ozk_circle_services = data.circleArea.serviceLinks
    .filter((link) => link.service_id === service.id && visibleCircles.includes(link.circle_id))
    .map((link) => ({ circle_id: link.circle_id }));
  return { ...fields, ozk_circle_services };
}

// With a circle: the services it has linked; otherwise every live service.
function listServices(ctx: RouteContext) {
  const area = ctx.data.circleArea;
  const asked = ctx.query.get('circle_id');
  if (asked) {
    const access = circleFor(ctx, asked);
    if (access.refused) return access.refused;
    const linked = area.deviceServices.filter((service) =>
      area.serviceLinks.some((link) => link.service_id === service.id && link.circle_id === access.circle.id),
    );
    const rows = linked.map((service) => serviceView(ctx.data, service, [access.circle.id]));
    return ok({ rows, count: rows.length });
  }
  const mine = circlesOfUser(ctx.data, ctx.user.id).map((circle) => circle.id);
  const rows = area.deviceServices.filter((service) => service.is_live).map((service) => serviceView(ctx.data, service, mine));
  return ok({ rows, count: rows.length });
}

// Linking lets an outside service post into the circle, so only those who manage the circle change it.
function linkTarget(ctx: RouteContext) {
  const access = managedCircle(ctx, ctx.body.circle_id);
  if (access.refused) return access;
  const service = ctx.data.circleArea.deviceServices.find((s) => s.id === toId(ctx.body.service_id) && s.is_live);
  return service ? { ...access, service } : { refused: fail(404, 'Service not found') };
}

function join(ctx: RouteContext) {
  const target = linkTarget(ctx);
  if (target.refused) return target.refused;
  const area = ctx.data.circleArea;
  const linked = area.serviceLinks.some((l) => l.circle_id === target.circle.id && l.service_id === target.service.id);
  if (!linked) {
    area.serviceLinks.push({ circle_id: target.circle.id, service_id: target.service.id });
    recordActivity(ctx.data, target.circle, ctx.user, {
      module: 'device',
      body: '{{subject}} linked {{service_id}} to {{circle_id}}',
      service_name: target.service.title,
      service_id: target.service.id,
    });
  }
  return ok({ status: true, message: 'Service linked' });
}

function leave(ctx: RouteContext) {
  const target = linkTarget(ctx);
  if (target.refused) return target.refused;
  const area = ctx.data.circleArea;
  area.serviceLinks = area.serviceLinks.filter((l) => !(l.circle_id === target.circle.id && l.service_id === target.service.id));
  return ok({ status: true, message: 'Service unlinked' });
}

export function registerDeviceServices(api: RouteTable, removals: CircleRemovals): void {
  removals.add('serviceLinks');
  api.on('GET', '/device/service/all', listServices);
  api.on('POST', '/join/service', join);
  api.on('DELETE', '/join/service', leave);
}
