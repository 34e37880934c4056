import type { CircleMember, Id, UnavailabilityBody, UnavailabilityPeriod, UserSummary } from '../../../api/records';
import { personName } from '../../../services/fullName';
import { sameId } from '../../../services/ids';
import { textOf } from '../../../services/utils';
import { membersToPick, namesToldApart } from '../../namesToldApart';

// A member as the editor's chip picker offers and shows them; told apart by e-mail.
export interface MemberItem {
  [field: string]: unknown;
  id: number;
  email: string;
  name: string;
}

export const memberItems = (members: readonly CircleMember[]): MemberItem[] =>
  membersToPick(members).map(({ member, email, name }) => ({ id: Number(member.user_id), email, name }));

// The members a period names, as chips when it opens.
export function periodItems(period: UnavailabilityPeriod | undefined): MemberItem[] {
  const users = (period?.ozk_unavailabile_users ?? []).map((entry) => entry.ozk_user).filter((user): user is UserSummary => Boolean(user));
  // Other clients may store a name as a number or an object, as they may an address.
  const names = namesToldApart(users, (user) => personName(user.first_name, user.last_name), (user) => textOf(user.email));
  return users.map((user, at) => ({ id: Number(user.id), email: textOf(user.email), name: names[at] }));
}

// The member a chip names: by address as the chips hold it (one another client stored as a number reads as its
// digits), or by id for an address that is no text, which would name every member without one.
const isChipOf = (member: CircleMember, item: Pick<MemberItem, 'id' | 'email'>): boolean =>
  item.email ? textOf(member.user_email) === item.email : sameId(member.user_id, item.id);

// The chosen members' user ids in the order chosen: for each chip, every member of the circle it names.
const chosenUserIds = (chosen: readonly Pick<MemberItem, 'id' | 'email'>[], members: readonly CircleMember[]): Id[] =>
  chosen.flatMap((item) => members.filter((member) => isChipOf(member, item)).flatMap((member) => (member.user_id === undefined ? [] : [member.user_id])));

export interface PeriodDraft {
  reason: string;
  chosen: readonly Pick<MemberItem, 'id' | 'email'>[];
  members: readonly CircleMember[];
  circleId: Id;
  // "YYYY-MM-DD"; no end until one is picked.
  start: string;
  end: string | null;
  // An edit names its period.
  id?: Id;
}

// The body of a save, fields in the service's order; the reason is sent as typed.
export function unavailabilityBody({ reason, chosen, members, circleId, start, end, id }: PeriodDraft): UnavailabilityBody {
  return {
    reason,
    users_id: chosenUserIds(chosen, members),
    circle_id: circleId,
    start_date: start,
    end_date: end ?? '',
    ...(id === undefined ? {} : { id }),
  };
}

// A save goes only with a member, an end, a reason and a start that is not after the end (the same day will do).
export const readyToSave = (body: UnavailabilityBody): boolean =>
  Boolean(body.users_id?.length && body.end_date && body.reason && body.start_date && body.start_date <= body.end_date);

// The chosen people who are no longer members of the circle, by name (or e-mail).
export const formerMembers = (chosen: readonly MemberItem[], members: readonly CircleMember[]): string[] =>
  chosen.filter((item) => !members.some((member) => isChipOf(member, item))).map((item) => item.name || item.email);
