import type { CircleMember, DefaultSettings, User } from '../../api/records';
import { sameId } from '../../services/ids';
import { generateURL, storedText } from '../../services/utils';
import { initialOf } from './card/cardText';

// A member's face and name as the contacts screens show them. The signed-in user's own row shows the account's
// name, address and picture, which may be newer than the membership's copy.

export const isOneself = (member: CircleMember, user: User | null | undefined): user is User => !!user && sameId(member.user_id, user.id);

const joined = (first: unknown, last: unknown): string => `${storedText(first)} ${storedText(last)}`.trim();

// No name without a first name.
export function memberName(member: CircleMember, user: User | null | undefined): string {
  if (isOneself(member, user)) return storedText(user.first_name) ? `${joined(user.first_name, user.last_name)} (You)` : '(You)';
  return storedText(member.user_first_name) ? joined(member.user_first_name, member.user_last_name) : '';
}

export const memberEmail = (member: CircleMember, user: User | null | undefined): string =>
  storedText(isOneself(member, user) ? user.email : member.user_email);

// The address of the member's picture, or the empty text for the initial.
export function memberPicture(member: CircleMember, user: User | null | undefined, cloudUrls: DefaultSettings | null): string {
  const [module, name] = isOneself(member, user)
    ? [user.ozk_media?.module, user.ozk_media?.image_name]
    : [member.image_module, member.image_name];
  return storedText(module) && storedText(name) ? generateURL(cloudUrls, module, name, 'original') : '';
}

// From the membership, for the user too.
export const memberInitial = (member: CircleMember): string => initialOf(member.user_first_name, member.user_email);
