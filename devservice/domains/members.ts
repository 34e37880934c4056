/*
 * Answers the requests about a circle's memberships: listing them, removing one, and changing a
 * role, a status, an extra permission or the emergency-contact flag. The handlers that touch
 * memberships first ask circleFor, directly or through targetOf, whether the signed-in user may
 * act in the named circle, and send its refusal back as the reply. Changes are made in place on
 * the records in data.circleArea.memberships. Before an administrator is removed, demoted or made
 * inactive, otherAdmins is consulted so that the remaining members are not left without one.
 */
import { ADMIN, MEMBER, type DevMembership } from '../circleData';
import type { CircleRemovals } from '../circleRemovals';
import type { DevData } from '../data';
import { fail, ok, type RouteContext, type RouteTable } from '../http';
import { recordActivity } from './activity';
import { circleFor, isAdmin, membershipOf, numberOf, toId } from './circleAccess';
import { memberView } from './circleViews';
import { takingFilesAlong } from './fileHolders';
import { noticeOfRemoval } from './notifications';
import { MEDICATION_EDIT, PERMISSIONS, PRIVATE_CATEGORIES } from './permissionCatalogue';

/**
 * Leaves the given membership out by object identity, so it must be the record held in the array;
 * a copy would count the member as their own replacement.
 */
const otherAdmins = (data: DevData, membership: DevMembership) =>
  data.circleArea.memberships.filter((m) => m.circle_id === membership.circle_id && m !== membership && isAdmin(m));

// The membership a change names, in a circle the signed-in user administers.
function targetOf(ctx: RouteContext) {
  const access = circleFor(ctx, ctx.body.circle_id, 'admin');
  if (access.refused) return access;
  // A user id that cannot be read becomes 0, so the lookup still gets a number and a miss ends in
  // the 404 below.
  const target = membershipOf(ctx.data, toId(ctx.body.user_id) ?? 0, access.circle.id);
  return target ? { ...access, target } : { refused: fail(404, 'Member not found') };
}

function listMembers(ctx: RouteContext) {
  const access = circleFor(ctx, ctx.query.get('circle_id'));
  if (access.refused) return access.refused;
  const rows = ctx.data.circleArea.memberships
    .filter((m) => m.circle_id === access.circle.id)
    .map((m) => memberView(ctx.data, m));
  return ok({ rows, count: rows.length });
}

// Administrators remove members; anyone may leave, except the only administrator of a circle with others in it.
function deleteMember(removals: CircleRemovals, ctx: RouteContext) {
  const userId = toId(ctx.body.user_id);
  // Settled before the access check, because it decides which role that check asks for.
  const leaving = userId === ctx.user.id;
  const access = circleFor(ctx, ctx.body.circle_id, leaving ? 'member' : 'admin');
  if (access.refused) return access.refused;
  const area = ctx.data.circleArea;
  const target = membershipOf(ctx.data, userId ?? 0, access.circle.id);
  if (!target) return fail(404, 'Member not found');
  // Counts plain members too, whatever their status. A sole administrator with one plain member
  // has one other but no other administrator, and gets the 422; alone in the circle, the same
  // person passes.
  const others = area.memberships.filter((m) => m.circle_id === target.circle_id && m !== target);
  if (isAdmin(target) && others.length && !otherAdmins(ctx.data, target).length) {
    return fail(422, 'You are the only administrator in this circle. Make another member an administrator first.');
  }
  area.memberships = area.memberships.filter((m) => m !== target);
  // A circle's last member takes the circle and everything in it along.
  if (!others.length) takingFilesAlong(ctx.data, () => removals.remove(area, target.circle_id));
  else if (!leaving) {
    // The record has left the array, but the object is intact and its name can still be read.
    const name = memberView(ctx.data, target);
    // The name goes along as text: "Bob" with an empty last name gives "Bob ", trimmed to "Bob".
    recordActivity(ctx.data, access.circle, ctx.user, {
      module: 'circle',
      body: '{{subject}} removed {{member}} from {{circle_id}}',
      member_name: `${name.user_first_name} ${name.user_last_name}`.trim(),
    });
    noticeOfRemoval(ctx.data, access.circle, ctx.user, target.user_id);
  }
  return ok({ status: true, message: 'Deleted successfully' });
}

function updateRole(ctx: RouteContext) {
  const found = targetOf(ctx);
  if (found.refused) return found.refused;
  const role = numberOf(ctx.body.circle_role);
  if (role !== ADMIN && role !== MEMBER) return fail(422, 'Unknown circle role');
  if (role === MEMBER && isAdmin(found.target) && !otherAdmins(ctx.data, found.target).length) {
    return fail(422, 'A circle needs at least one administrator');
  }
  found.target.circle_role = role;
  return ok({ status: true, member: memberView(ctx.data, found.target) });
}

function updateStatus(ctx: RouteContext) {
  const found = targetOf(ctx);
  if (found.refused) return found.refused;
  const status = ctx.body.status;
  if (status !== 'active' && status !== 'inactive') return fail(422, 'Unknown member status');
  if (status === 'inactive' && isAdmin(found.target) && !otherAdmins(ctx.data, found.target).length) {
    return fail(422, 'A circle needs at least one administrator');
  }
  found.target.status = status;
  return ok({ status: true, member: memberView(ctx.data, found.target) });
}

// Either one extra permission (64 or 66) switched on or off, or the emergency-contact flag of a membership.
function updatePermission(ctx: RouteContext) {
  const found = targetOf(ctx);
  if (found.refused) return found.refused;
  const { target } = found;
  // The mere presence of the key chooses this branch, so a null value is refused here and a
  // permission_id beside it is ignored.
  if ('emergency_contact' in ctx.body) {
    // The body names the membership twice, by user_id in targetOf and by its own id here; both
    // must lead to the same record.
    if (toId(ctx.body.id) !== target.id) return fail(404, 'Member not found');
    if (typeof ctx.body.emergency_contact !== 'boolean') return fail(422, 'The emergency contact must be true or false');
    target.emergency_contact = ctx.body.emergency_contact;
    return ok({ status: true, member: memberView(ctx.data, target) });
  }
  const permission = numberOf(ctx.body.permission_id);
  if (permission !== PRIVATE_CATEGORIES && permission !== MEDICATION_EDIT) return fail(422, 'Unknown permission');
  if (ctx.body.status !== 'active' && ctx.body.status !== 'inactive') return fail(422, 'Unknown permission status');
  // Dropping the id first keeps it from being stored twice. Switching 64 on for [64, 66] keeps
  // [66], appends 64 and sorts back to [64, 66].
  const kept = target.permissions.filter((id) => id !== permission);
  target.permissions = ctx.body.status === 'active' ? [...kept, permission].sort((a, b) => a - b) : kept;
  return ok({ status: true, member: memberView(ctx.data, target) });
}

export function registerMembers(api: RouteTable, removals: CircleRemovals): void {
  removals.add('memberships');
  api.on('GET', '/members', listMembers);
  api.on('DELETE', '/member', (ctx) => deleteMember(removals, ctx));
  api.on('PUT', '/member-role', updateRole);
  api.on('PUT', '/member', updateStatus);
  api.on('POST', '/userpermission', updatePermission);
  api.on('GET', '/list-mainpermissions', () => ok({ rows: PERMISSIONS, count: PERMISSIONS.length }));
}
