/*
 * Turns a set of on/off switches into an invitation request for one recipient: the admin switch
 * decides the role, and the other three each add a permission name.
 */
import type { Id, InviteRequest } from '../../../api/records';
import { type AdminRights, roleOf } from '../adminRights';

export interface InviteSwitches extends AdminRights {
  emergency: boolean;
}

export type InviteSwitch = keyof InviteSwitches;

export const NO_SWITCHES: InviteSwitches = { admin: false, medications: false, privateCategories: false, emergency: false };

export function inviteRequest(circleId: Id, userId: Id | undefined, switches: InviteSwitches, fullname: string, email: string): InviteRequest {
  // With medications and emergency on this gives ['MedicationEdit', 'EmergencyContact']; admin
  // adds nothing here, as it goes into circle_role.
  const permissions = [
    ...(switches.medications ? ['MedicationEdit'] : []),
    ...(switches.privateCategories ? ['CategoryViewPrivate'] : []),
    ...(switches.emergency ? ['EmergencyContact'] : []),
  ];
  return {
    circle_id: String(circleId),
    invited_by: userId === undefined ? '' : String(userId),
    reciepients: [{ circle_role: roleOf(switches.admin), email, fullname, permissions }],
  };
}
