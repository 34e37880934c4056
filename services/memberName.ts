import type { CircleMember, Id } from '../api/records';
import { personName } from './fullName';

// The display name of a circle member; ids are compared as they come, a number never equals its text.
export function findMember(members: readonly CircleMember[] | null | undefined, userId: Id | null | undefined): string {
  const member = (members ?? []).find((entry) => entry.user_id === userId);
  return (member && personName(member.user_first_name, member.user_last_name)) || 'Unknown';
}
