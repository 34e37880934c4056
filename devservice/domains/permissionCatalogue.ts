import { ADMIN, type DevMembership } from '../circleData';
import type { DevData } from '../data';

export const PRIVATE_CATEGORIES = 64;
export const MEDICATION_EDIT = 66;
const FIRST_ID = 36;

export interface PermissionDefinition {
  id: number;
  permission_name: string;
}

// A permission a user holds in a circle, by name.
export interface PermissionEntry {
  id: number;
  value: string;
}

// Every named permission with its id; a membership's extra ids (64, 66) refer to this list.
export const PERMISSIONS: PermissionDefinition[] = [
  'MessageView', 'MessageCreate', 'TaskView', 'TaskCreate', 'TaskManage', 'TaskDelete',
  'EventView', 'EventCreate', 'EventManage', 'EventDelete', 'NoteView', 'NoteCreate', 'NoteManage', 'NoteDelete',
  'ContactView', 'ContactCreate', 'ContactEdit', 'ContactDelete', 'MedicationView', 'MedicationCreate',
  'MedicationDelete', 'CommentView', 'CommentCreate', 'CircleView', 'CircleManage', 'CircleInvite',
  'UserView', 'UserEdit', 'CategoryViewPrivate', 'UserDelete', 'MedicationEdit',
].map((permission_name, index) => ({ id: FIRST_ID + index, permission_name }));

const MEMBER_EXTRAS = ['TaskManage', 'EventManage', 'NoteManage', 'ContactEdit'];
const ALL_NAMES = PERMISSIONS.map((p) => p.permission_name);
// A member granted the circle's profile edit without being an administrator.
export const CIRCLE_MANAGE = FIRST_ID + ALL_NAMES.indexOf('CircleManage');

// Active administrators hold everything; active members view, create and manage a little; inactive members
// only view. Private categories (64) and, while active, medication editing (66) and the profile edit (60) are
// granted one by one.
function namesFor(membership: DevMembership): string[] {
  const active = membership.status === 'active';
  if (active && membership.circle_role === ADMIN) return ALL_NAMES;
  const has = (id: number) => membership.permissions.includes(id);
  return ALL_NAMES.filter(
    (name) =>
      name.endsWith('View') ||
      (active && (name.endsWith('Create') || MEMBER_EXTRAS.includes(name))) ||
      (name === 'CategoryViewPrivate' && has(PRIVATE_CATEGORIES)) ||
      (active && name === 'MedicationEdit' && has(MEDICATION_EDIT)) ||
      (active && name === 'CircleManage' && has(CIRCLE_MANAGE)),
  );
}

// The user's named permissions in a circle; none for a circle they do not belong to.
export function permissionsOf(data: DevData, userId: number, circleId: number): PermissionEntry[] {
  const membership = data.circleArea.memberships.find((m) => m.circle_id === circleId && m.user_id === userId);
  if (!membership) return [];
  return namesFor(membership).map((value) => ({ id: FIRST_ID + ALL_NAMES.indexOf(value), value }));
}
