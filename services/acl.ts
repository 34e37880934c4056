import type { CircleMember, Id, PermissionEntry, PermissionIds } from '../api/records';
import { hasValue, sameId } from './ids';

export const ADMIN_ROLE = 5;

// The ids a member row's permission text grants beyond its role.
export const PRIVATE_CATEGORIES_ID = '64';
export const MEDICATION_EDIT_ID = '66';

// The ids of a "64, 66" text, each piece trimmed; a lone id or a list reads as the same text.
export const permissionIds = (permissions: PermissionIds | null | undefined): string[] =>
  [permissions ?? ''].flat().join(',').split(',').map((piece) => piece.trim()).filter(Boolean);

// Whole pieces only: "164" is not 64.
export const holdsPermissionId = (permissions: PermissionIds | null | undefined, id: string): boolean => permissionIds(permissions).includes(id);

export type PermissionName =
  | 'MessageView' | 'MessageCreate'
  | 'TaskView' | 'TaskCreate' | 'TaskManage' | 'TaskDelete'
  | 'EventView' | 'EventCreate' | 'EventManage' | 'EventDelete'
  | 'NoteView' | 'NoteCreate' | 'NoteManage' | 'NoteDelete'
  | 'ContactView' | 'ContactCreate' | 'ContactEdit' | 'ContactDelete'
  | 'MedicationView' | 'MedicationCreate' | 'MedicationEdit' | 'MedicationDelete'
  | 'CommentView' | 'CommentCreate'
  | 'CircleView' | 'CircleManage' | 'CircleInvite'
  | 'UserView' | 'UserEdit' | 'UserDelete'
  | 'CategoryViewPrivate';

export function checkAcl(name: PermissionName, permissions: PermissionEntry[] | null | undefined): boolean {
  return (permissions ?? []).some((entry) => entry.value === name);
}

// Ids and roles arrive as numbers or as their decimal text.
export function checkAdmin(members: CircleMember[] | null | undefined, userId: Id | null | undefined): boolean {
  if (!hasValue(userId) || !members?.length) return false;
  return members.some((member) => sameId(member.user_id, userId) && sameId(member.circle_role, ADMIN_ROLE));
}
