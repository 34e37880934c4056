import type { CircleMember, User } from '../../api/records';
import { sameId } from '../../services/ids';

// The user's own membership as the service now names it, after their account was saved: the members held name
// them by the account's fields, as a reload would.
export function withOwnAccount(members: CircleMember[], user: User): CircleMember[] {
  return members.map((member) =>
    sameId(member.user_id, user.id)
      ? {
          ...member,
          user_first_name: user.first_name ?? '',
          user_last_name: user.last_name ?? '',
          user_email: user.email ?? '',
          user_contact_phone: user.contact_phone ?? '',
          user_alternate_phone: user.alternate_phone ?? '',
          user_address: user.address ?? '',
          user_city: user.city ?? '',
          user_zipcode: user.zipcode ?? '',
          user_relationship: user.relationship ?? '',
          user_note: user.note ?? '',
          image_module: user.ozk_media?.module ?? member.image_module,
          image_name: user.ozk_media?.image_name ?? '',
        }
      : member,
  );
}
