/*
 * Turns stored circles, memberships, invitations, comments and custom fields into the records that
 * routes reply with. The functions only read: each takes one stored row, looks up the people,
 * picture or role it refers to, and returns a new object. A reference that leads nowhere becomes
 * an empty string or null instead of failing, and permission checks are left to the calling
 * routes.
 */
import type { DevCircle, DevComment, DevCustomField, DevInvitation, DevMembership } from '../circleData';
import type { DevData, DevUserRecord } from '../data';
import { membershipOf } from './circleAccess';

// The records as the service sends them, built from what it keeps.

export const fullName = (circle: DevCircle): string => `${circle.first_name} ${circle.last_name}`.trim();

export function circleMedia(data: DevData, circle: DevCircle) {
  // A circle without a picture and one whose file is no longer kept both end as null, so the cast
  // below only runs for a number.
  const file = circle.media_id === null ? undefined : data.files.get(circle.media_id);
  return file ? { id: circle.media_id as number, module: file.module, image_name: file.name } : null;
}

/**
 * `userId` is the viewer, whose own role is sent as `circle_role`. `member_count` counts
 * memberships of every status, not just active ones. A missing date of birth goes out as the zero
 * date, which `dobOf` in circles.ts reads back as none.
 */
export function circleView(data: DevData, circle: DevCircle, userId: number) {
  // The spread sends whatever else the circle holds, so a field added to `DevCircle` reaches
  // clients unless it is taken out here.
  const { media_id: _media, ...kept } = circle;
  return {
    ...kept,
    dob: circle.dob ?? '0000-00-00',
    full_name: fullName(circle),
    member_count: data.circleArea.memberships.filter((m) => m.circle_id === circle.id).length,
    circle_role: membershipOf(data, userId, circle.id)?.circle_role,
    ozk_media: circleMedia(data, circle),
  };
}

// The person of a membership or an invitation, when they have an account.
const personOf = (user: DevUserRecord | undefined) => ({
  user_first_name: user?.first_name ?? '',
  user_last_name: user?.last_name ?? '',
  user_email: user?.email ?? '',
  image_module: 'users',
  image_name: user?.ozk_media?.image_name ?? '',
});

export function memberView(data: DevData, membership: DevMembership) {
  const user = data.userById(membership.user_id);
  // The membership made for a circle's creator has no `invited_by`, so its inviter names are
  // empty.
  const inviter = membership.invited_by === undefined ? undefined : data.userById(membership.invited_by);
  return {
    id: membership.id,
    circle_id: membership.circle_id,
    user_id: membership.user_id,
    circle_role: membership.circle_role,
    status: membership.status,
    permissions: membership.permissions.join(','),
    emergency_contact: membership.emergency_contact,
    joined_date: membership.joined_date,
    ...personOf(user),
    invited_user_first_name: inviter?.first_name ?? '',
    invited_user_last_name: inviter?.last_name ?? '',
    user_contact_phone: user?.contact_phone ?? '',
    user_alternate_phone: user?.alternate_phone ?? '',
    user_address: user?.address ?? '',
    user_city: user?.city ?? '',
    user_zipcode: user?.zipcode ?? '',
    user_relationship: user?.relationship ?? '',
    user_note: user?.note ?? '',
  };
}

export function inviteeView(data: DevData, invitation: DevInvitation) {
  // An invitation holds an email address, not a user id, so the name and picture stay empty until
  // an account has that address.
  const invited = data.userByEmail(invitation.reciepient_email);
  const inviter = data.userById(invitation.invited_by);
  return {
    id: invitation.id,
    circle_id: invitation.circle_id,
    reciepient_email: invitation.reciepient_email,
    ...personOf(invited),
    invited_user_first_name: inviter?.first_name ?? '',
    invited_user_last_name: inviter?.last_name ?? '',
    circle_role: invitation.circle_role,
    permissions: invitation.permissions.join(','),
    emergency_contact: invitation.emergency_contact,
    invitation_type: invitation.invitation_type,
    event_id: invitation.event_id,
    status: invitation.status,
    created_date: invitation.created_date,
  };
}

export function commentView(data: DevData, comment: DevComment) {
  // The author is looked up at each read, so a changed name also shows on old comments. `module`
  // here belongs to the author's picture; the comment's own module is not sent.
  const author = data.userById(comment.user_id);
  return {
    id: comment.id,
    parent_id: comment.parent_id,
    comments: comment.comments,
    first_name: author?.first_name ?? '',
    last_name: author?.last_name ?? '',
    created_date: comment.created_date,
    module: 'users',
    image_name: author?.ozk_media?.image_name ?? '',
    user_id: comment.user_id,
    ref_id: comment.ref_id,
    circle_id: comment.circle_id,
  };
}

/**
 * `option_value` is still included for private fields; `customFieldsOf` in circles.ts withholds
 * it.
 */
export const customFieldView = ({ circle_id: _circle, ...field }: DevCustomField) => field;
