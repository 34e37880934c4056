import type { CircleMember, Id, Invitee, User } from '../../../api/records';
import { ADMIN_ROLE, MEDICATION_EDIT_ID, permissionIds, PRIVATE_CATEGORIES_ID } from '../../../services/acl';
import { isFlagSet } from '../../../services/flags';
import { hasValue, sameId } from '../../../services/ids';
import { shownDate } from '../../shownDate';
import { memberFullName } from '../../memberFullName';


type Standing = Pick<CircleMember | Invitee, 'circle_role' | 'permissions' | 'emergency_contact'>;

export const isAdminRole = (role: Id | null | undefined): boolean => sameId(role, ADMIN_ROLE);


export interface Badges {
  admin: boolean;
  privateCategories: boolean;
  medications: boolean;
  emergency: boolean;
}

// An administrator's extra rights go without saying, so only other members show them.
export function badgesOf(standing: Standing): Badges {
  const ids = permissionIds(standing.permissions);
  const admin = isAdminRole(standing.circle_role);
  const member = hasValue(standing.circle_role) && !admin;
  return {
    admin,
    privateCategories: member && ids.includes(PRIVATE_CATEGORIES_ID),
    medications: member && ids.includes(MEDICATION_EDIT_ID),
    emergency: isFlagSet(standing.emergency_contact),
  };
}

export const isOwnMembership = (member: CircleMember, user: User | null | undefined): boolean => sameId(member.user_id, user?.id);

export const joinedText = (joined: string | undefined): string =>
  `Joined ${shownDate(joined, 'D MMM YYYY')}`;

export function rowName(member: CircleMember, own: boolean): string {
  const full = memberFullName(member);
  if (!own) return full;
  return full ? `${full} (You)` : '(You)';
}
