import type { CircleDetail, CircleMember, CustomField, Id, PermissionEntry } from '../../api/records';
import { checkAcl, checkAdmin, holdsPermissionId, PRIVATE_CATEGORIES_ID } from '../../services/acl';
import { isFlagSet } from '../../services/flags';
import { hasValue, sameId } from '../../services/ids';

export const isPrivateField = (field: CustomField): boolean => isFlagSet(field.is_private);

// Who may read private custom-field values: administrators and holders of CategoryViewPrivate.
export function mayViewPrivateFields(
  permissions: PermissionEntry[] | null | undefined,
  members: CircleMember[] | null | undefined,
  userId: Id | null | undefined,
): boolean {
  return checkAcl('CategoryViewPrivate', permissions) || checkAdmin(members, userId);
}

// A private field whose value the user may not see, or whose value the service held back.
export const isLockedField = (field: CustomField, mayView: boolean): boolean =>
  isPrivateField(field) && (!mayView || field.option_value === undefined);

// The fields as a save sends them: a stored private value the user may not see goes without it, as the service sent
// it, so one typed before their right was taken away is not sent in their name. A field not yet stored keeps its own.
export const fieldsAsSeen = (fields: readonly CustomField[], mayView: boolean): CustomField[] =>
  fields.map((field) => (mayView || !isPrivateField(field) || !hasValue(field.id) ? field : withoutValue(field)));

function withoutValue(field: CustomField): CustomField {
  const { option_value: _hidden, ...kept } = field;
  return kept;
}

// Whether the user's own row among `members` lets them read private values.
function grantsPrivateValues(members: CircleMember[] | undefined, userId: Id | null | undefined): boolean {
  const own = members?.find((member) => sameId(member.user_id, userId));
  return holdsPermissionId(own?.permissions, PRIVATE_CATEGORIES_ID) || checkAdmin(own ? [own] : [], userId);
}

// The detail as it may be kept and shown: a private value goes unless the user's own member row grants it, among
// the detail's members and among `since`, those a members answer gave after the detail was asked.
export function withoutUnseenValues(detail: CircleDetail, userId: Id | null | undefined, since?: CircleMember[]): CircleDetail {
  const granted = grantsPrivateValues(detail.members?.rows, userId) && (since === undefined || grantsPrivateValues(since, userId));
  if (!detail.circleMeta || granted) return detail;
  const circleMeta = detail.circleMeta.map((field) => (isPrivateField(field) && field.option_value ? withoutValue(field) : field));
  return { ...detail, circleMeta };
}
