import type { CircleMember, Id } from '../../../api/records';
import { type AdminRights, roleOf } from '../adminRights';
import { MEDICATION_EDIT_ID, permissionIds, PRIVATE_CATEGORIES_ID } from '../../../services/acl';
import { isFlagSet } from '../../../services/flags';
import { isAdminRole } from './memberFlags';

export interface MemberSwitches extends AdminRights {
  active: boolean;
  emergency: boolean;
}

export type SwitchName = keyof MemberSwitches;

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
  if (from.admin !== to.admin) updates.push({ kind: 'role', body: { circle_role: roleOf(to.admin), circle_id, user_id } });
  if (from.active !== to.active) updates.push({ kind: 'active', body: { status: state(to.active), circle_id, user_id } });
  if (from.emergency !== to.emergency) updates.push({ kind: 'emergency', body: { emergency_contact: to.emergency, circle_id, user_id, id: member.id } });
  return updates;
}
