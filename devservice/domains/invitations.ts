import { ADMIN, MEMBER, type DevInvitation } from '../circleData';
import type { CircleRemovals } from '../circleRemovals';
import type { DevData, DevUserRecord } from '../data';
import type { DevEvent } from '../eventRecords';
import { fail, ok, type RouteContext, type RouteTable } from '../http';
import { MOST_RECIPIENTS, overLimit } from '../workLimits';
import { recordActivity } from './activity';
import type { Access } from './careChecks';
import { circleFor, isAdmin, membershipOf, nowText, numberOf, textOf, toId } from './circleAccess';
import { inviteeView } from './circleViews';
import { isShown } from './eventViews';
import { declineInvitation, forgetInvitation, noticeOfInvitation } from './notifications';
import { MEDICATION_EDIT, PRIVATE_CATEGORIES } from './permissionCatalogue';
import { isRefusal, refusal, type Refusal } from './refusals';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PERMISSION_IDS: Record<string, number> = { MedicationEdit: MEDICATION_EDIT, CategoryViewPrivate: PRIVATE_CATEGORIES };

type Recipient = { email?: unknown; fullname?: unknown; circle_role?: unknown; permissions?: unknown };

// The people named, each address once (its first mention), in the order named.
function byAddress(recipients: Recipient[]): Map<string, Recipient> {
  const named = new Map<string, Recipient>();
  for (const recipient of recipients) {
    const email = textOf(recipient?.email)?.toLowerCase() ?? '';
    if (!named.has(email)) named.set(email, recipient);
  }
  return named;
}

const INVITED_RIGHTS = [...Object.keys(PERMISSION_IDS), 'EmergencyContact'];

// The kind of invitation a request names, the circle's when it names none; any other kind is refused, as one read
// as the circle's would invite people to the circle.
type Kind = DevInvitation['invitation_type'];
const KIND_REFUSAL = 'invitation_type is circle or event';
const kindOf = (value: unknown): Kind | undefined =>
  value === undefined || value === null || value === '' ? 'circle' : value === 'circle' || value === 'event' ? value : undefined;

type Standing = Pick<DevInvitation, 'circle_role' | 'permissions' | 'emergency_contact'>;

// The role and the rights one person is invited with; a role or a right of another kind is refused.
function standingOf(recipient: Recipient): Standing | Refusal {
  const role = recipient.circle_role === undefined || recipient.circle_role === null ? MEMBER : numberOf(recipient.circle_role);
  if (role !== ADMIN && role !== MEMBER) return refusal('Unknown circle role');
  const names = recipient.permissions ?? [];
  if (!Array.isArray(names) || !names.every((name) => typeof name === 'string')) return refusal('The permissions must be a list of names');
  const unknown = names.find((name) => !INVITED_RIGHTS.includes(name));
  if (unknown !== undefined) return refusal(`Unknown permission ${unknown}`);
  return {
    circle_role: role,
    permissions: names.map((name) => PERMISSION_IDS[name]).filter((id): id is number => id !== undefined),
    emergency_contact: names.includes('EmergencyContact'),
  };
}

type Invited = Standing & Pick<DevInvitation, 'reciepient_email' | 'fullname'>;

// Whom one request invites: each address once, trimmed and lower-cased, with the role and rights named. A request
// naming nobody, more people than one invitation takes, or anyone it cannot invite as named invites no one.
function peopleNamed(named: unknown): Invited[] | Refusal {
  const recipients = byAddress(Array.isArray(named) ? (named as Recipient[]) : []);
  if (!recipients.size) return refusal('Please enter an email address');
  if (recipients.size > MOST_RECIPIENTS) return { refused: overLimit(`At most ${MOST_RECIPIENTS} people can be invited at once`) };
  const people: Invited[] = [];
  for (const [email, recipient] of recipients) {
    if (!EMAIL.test(email)) return refusal(`${email || 'An empty address'} is not a valid email address`);
    const standing = standingOf(recipient);
    if (isRefusal(standing)) return standing;
    people.push({ ...standing, reciepient_email: email, fullname: textOf(recipient.fullname) ?? '' });
  }
  return people;
}

// The invitations the people named are still to get, to the circle or to one of its events: an address already
// asked there is passed over, and so, for the circle, is one of its members. The inviter is whoever is signed in,
// whatever the body says.
function invitationsFor(ctx: RouteContext, access: Access, people: Invited[], kind: Kind, eventId: number | null): DevInvitation[] {
  const { data, user } = ctx;
  const asked = (email: string) =>
    data.circleArea.invitations.some(
      (i) => i.circle_id === access.circle.id && i.reciepient_email === email && i.invitation_type === kind && i.event_id === eventId,
    );
  const member = (email: string) => {
    const account = data.userByEmail(email);
    return kind === 'circle' && account !== undefined && membershipOf(data, account.id, access.circle.id) !== undefined;
  };
  return people
    .filter((person) => !asked(person.reciepient_email) && !member(person.reciepient_email))
    .map((person) => ({
      ...person, id: data.nextId(), circle_id: access.circle.id, invited_by: user.id, invitation_type: kind, event_id: eventId,
      status: 'pending', created_date: nowText(),
    }));
}

// Invitations, to the circle or to one of its events, come from its active administrators.
function invite(ctx: RouteContext) {
  const { body, data, user } = ctx;
  const access = circleFor(ctx, body.circle_id, 'admin');
  if (access.refused) return access.refused;
  const kind = kindOf(body.invitation_type);
  if (!kind) return fail(422, KIND_REFUSAL);
  const eventId = kind === 'event' ? toId(body.event_id) : null;
  if (eventId === undefined) return fail(422, 'Please choose the event');
  if (eventId !== null && !data.circleArea.events.some((event) => event.id === eventId && event.circle_id === access.circle.id && isShown(ctx, event))) {
    return fail(404, 'Event not found');
  }
  const people = peopleNamed(body.reciepients);
  if (isRefusal(people)) return people.refused;
  const inserted = invitationsFor(ctx, access, people, kind, eventId);
  if (!inserted.length) return fail(422, 'Everyone named is already invited or a member of this circle');
  data.circleArea.invitations.push(...inserted);
  if (kind === 'circle') {
    for (const invitation of inserted) {
      noticeOfInvitation(data, invitation);
      recordActivity(data, access.circle, user, {
        module: 'circle',
        body: '{{subject}} invited {{member}} to join {{circle_id}}',
        invitee_name: invitation.fullname || invitation.reciepient_email,
      });
    }
  }
  return ok({ insertedInvitees: inserted.map((i) => inviteeView(data, i)), message: 'Circle invitation sent' });
}

// A save of a repeating event by an administrator names whom it invites; the app then asks for their invitations
// to the occurrence the save answers with. The series' other occurrences that the save made or changed are theirs
// too, so every week of a weekly appointment shows who was asked. They are invited as that ask would invite them:
// where it is refused, say for an address that is none, the save still stands and no occurrence is theirs, so the
// weeks never disagree on who was asked.
export function inviteToOccurrences(ctx: RouteContext, access: Access, occurrences: readonly DevEvent[]): void {
  const named = ctx.body.reciepients;
  if (!isAdmin(access.membership) || !Array.isArray(named) || !occurrences.length) return;
  const people = peopleNamed(named.map((email: unknown) => ({ email })));
  if (isRefusal(people)) return;
  for (const { id } of occurrences) ctx.data.circleArea.invitations.push(...invitationsFor(ctx, access, people, 'event', id));
}

// A one-off event made to repeat asks, at every later occurrence it became, whom it asked, as they were asked.
export function inviteAlong(data: DevData, eventId: number, occurrences: readonly DevEvent[]): void {
  const area = data.circleArea;
  const asked = area.invitations.filter((i) => i.invitation_type === 'event' && i.event_id === eventId);
  for (const { id } of occurrences) area.invitations.push(...asked.map((invitation) => ({ ...invitation, id: data.nextId(), event_id: id })));
}

// An account is offered the circle invitations waiting for its address, each once and as of when it was sent: at
// sign-up, for someone invited before they had an account, and when the address changes, which also takes back
// the offers made to the address it had.
export function offerInvitationsTo(data: DevData, user: DevUserRecord): void {
  const address = user.email.toLowerCase();
  const toAddress = (id: number | undefined) => data.circleArea.invitations.some((i) => i.id === id && i.reciepient_email === address);
  data.notifications = data.notifications.filter((n) => n.user_id !== user.id || n.invitation_id === undefined || toAddress(n.invitation_id));
  const offered = new Set(data.notifications.filter((n) => n.user_id === user.id).map((n) => n.invitation_id));
  for (const invitation of data.circleArea.invitations) {
    if (invitation.reciepient_email === address && !offered.has(invitation.id)) noticeOfInvitation(data, invitation, invitation.created_date);
  }
}

function listInvitees(ctx: RouteContext) {
  const access = circleFor(ctx, ctx.query.get('circle_id'));
  if (access.refused) return access.refused;
  const type = kindOf(ctx.query.get('invitation_type'));
  if (!type) return fail(422, KIND_REFUSAL);
  // An event's invitees are shown only to those who may see the event.
  const shown = (i: DevInvitation) =>
    i.invitation_type === 'circle' || ctx.data.circleArea.events.some((event) => event.id === i.event_id && isShown(ctx, event));
  const rows = ctx.data.circleArea.invitations
    .filter((i) => i.circle_id === access.circle.id && i.invitation_type === type && shown(i))
    .map((i) => inviteeView(ctx.data, i));
  return ok({ rows, count: rows.length });
}

const invitationOf = (ctx: RouteContext) => ctx.data.circleArea.invitations.find((i) => i.id === toId(ctx.body.id));

function remind(ctx: RouteContext) {
  const invitation = invitationOf(ctx);
  if (!invitation) return fail(404, 'Invitation not found');
  const access = circleFor(ctx, invitation.circle_id, 'admin');
  if (access.refused) return access.refused;
  // The person invited finds the offer unread at the top of their notifications again, offered anew when they
  // deleted its notice (say with all their notifications).
  const invited = ctx.data.userByEmail(invitation.reciepient_email);
  const notice = invited && ctx.data.notifications.find((n) => n.user_id === invited.id && n.invitation_id === invitation.id);
  if (notice) Object.assign(notice, { is_read: '0', created_at: new Date().toISOString() });
  else noticeOfInvitation(ctx.data, invitation);
  return ok({ status: true, message: 'Reminder sent' });
}

// Turned down by the person invited, through the notification that offers it; else withdrawn by an
// administrator of the circle.
function deleteInvitee(ctx: RouteContext) {
  if (ctx.body.notification_id !== undefined) return declineInvitation(ctx);
  const invitation = invitationOf(ctx);
  if (!invitation) return fail(404, 'Invitation not found');
  const access = circleFor(ctx, invitation.circle_id, 'admin');
  if (access.refused) return access.refused;
  forgetInvitation(ctx.data, invitation);
  return ok({ status: true, message: 'Invitee deleted successfully' });
}

export function registerInvitations(api: RouteTable, removals: CircleRemovals): void {
  removals.add('invitations');
  api.on('POST', '/circle/invite', invite);
  api.on('GET', '/circle/invite', listInvitees);
  api.on('POST', '/invite/remainder', remind);
  api.on('DELETE', '/invitee', deleteInvitee);
}
