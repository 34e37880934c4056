import type { CircleMember, Id } from '../../../api/records';
import { ADMIN_ROLE } from '../../../services/acl';
import { isAdminRole, isFlagSet, MEDICATION_EDIT_ID, permissionIds, PRIVATE_CATEGORIES_ID } from './memberFlags';

export interface MemberSwitches {
  active: boolean;
  admin: boolean;
  medications: boolean;
  privateCategories: boolean;
  emergency: boolean;
}

export type SwitchName = keyof MemberSwitches;

const MEMBER_ROLE = 2;

// From the member's own ids, as the badges read them, so an unloaded catalogue switches no right off.
export function switchesOf(member: CircleMember): MemberSwitches {
  const ids = permissionIds(member.permissions);
  return {
    active: member.status === 'active',
    admin: isAdminRole(member.circle_role),
    medications: ids.includes(MEDICATION_EDIT_ID),
    privateCategories: ids.includes(PRIVATE_CATEGORIES_ID),
    emergency: isFlagSet(member.emergency_contact),
  };
}

// An administrator always has both rights: switching it on grants them, taking one away ends it.
export function turned(switches: MemberSwitches, name: SwitchName, on: boolean): MemberSwitches {
  const next = { ...switches, [name]: on };
  if (name === 'admin' && on) return { ...next, medications: true, privateCategories: true };
  if ((name === 'medications' || name === 'privateCategories') && !on) return { ...next, admin: false };
  return next;
}

export type MemberUpdate =
  | { kind: 'permission'; body: { status: string; permission_id: number; circle_id?: Id; user_id?: Id } }
  | { kind: 'role'; body: { circle_role: number; circle_id?: Id; user_id?: Id } }
  | { kind: 'active'; body: { status: string; circle_id?: Id; user_id?: Id } }
  | { kind: 'emergency'; body: { emergency_contact: boolean; circle_id?: Id; user_id?: Id; id?: Id } };

const state = (on: boolean) => (on ? 'active' : 'inactive');

// Only what changed, in the order the service is asked.
export function updatesOf(member: CircleMember, from: MemberSwitches, to: MemberSwitches): MemberUpdate[] {
  const { circle_id, user_id } = member;
  const updates: MemberUpdate[] = [];
  if (from.privateCategories !== to.privateCategories) {
    updates.push({ kind: 'permission', body: { status: state(to.privateCategories), permission_id: Number(PRIVATE_CATEGORIES_ID), circle_id, user_id } });
  }
  if (from.medications !== to.medications) {
    updates.push({ kind: 'permission', body: { status: state(to.medications), permission_id: Number(MEDICATION_EDIT_ID), circle_id, user_id } });
  }
  if (from.admin !== to.admin) updates.push({ kind: 'role', body: { circle_role: to.admin ? ADMIN_ROLE : MEMBER_ROLE, circle_id, user_id } });
  if (from.active !== to.active) updates.push({ kind: 'active', body: { status: state(to.active), circle_id, user_id } });
  if (from.emergency !== to.emergency) updates.push({ kind: 'emergency', body: { emergency_contact: to.emergency, circle_id, user_id, id: member.id } });
  return updates;
}
