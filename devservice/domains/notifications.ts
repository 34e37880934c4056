/*
 * Keeps each user's in-app notices and answers the requests that list, mark and delete them or act
 * on an invitation they offer. New notices enter `data.notifications` through `notify`; a notice
 * offering an invitation points to it by `invitation_id`, so the notices and
 * `circleArea.invitations` have to be trimmed together. The handlers that touch a single notice
 * first find it among the signed-in user's own, then change the stored object or replace the
 * array. Seeding uses the same `notify` path, and needs the circle's demo content to be in the
 * data already.
 */
import dayjs from 'dayjs';
import { randomUUID } from 'crypto';
import { ADMIN, MEMBER, type DevCircle, type DevInvitation } from '../circleData';
import type { DevData, DevUserRecord } from '../data';
import { fail, ok, type RouteContext, type RouteTable } from '../http';
import type { DevNotification } from '../notificationRecords';
import { newToken } from '../passwords';
import { recordActivity } from './activity';
import { membershipOf, toId } from './circleAccess';
import type { CircleItems } from './circleItems';
import { fullName, memberView } from './circleViews';
import { byMoment } from './dateOrder';
import { demoAuthors, hoursAgo } from './demoSeeding';
import { commentNotice, contactNotice, eventNotice, medicationNotice, noteNotice, periodNotice, postNotice, taskNotice, type ItemNotice } from './noticeShapes';
import { isRefusal, type Refusal } from './refusals';

/**
 * What a caller supplies: `notify` sets the id and the owner itself, and fills in the read flag
 * and the time when they are left out.
 */
type Notice = Omit<DevNotification, 'id' | 'user_id' | 'is_read' | 'created_at'> & Partial<Pick<DevNotification, 'is_read' | 'created_at'>>;

/**
 * The order of the fields matters. `is_read` comes before the spread so that a notice can override
 * it, while the id and owner come after it so that nothing in the notice can. `created_at` is also
 * settled after the spread, because a caller may pass it as undefined, which would overwrite an
 * earlier default.
 */
export function notify(data: DevData, userId: number, notice: Notice): DevNotification {
  // A notice given no time of its own is made now: the list sorts by it.
  const made: DevNotification = { is_read: '0', ...notice, created_at: notice.created_at ?? new Date().toISOString(), id: data.nextId(), user_id: userId };
  data.notifications.push(made);
  return made;
}

/**
 * A missing user gives an empty string, and trimming drops the stray space when only one of the
 * names is set.
 */
const nameOf = (user: DevUserRecord | undefined) => `${user?.first_name ?? ''} ${user?.last_name ?? ''}`.trim();

// Tells the person invited to a circle, when they have an account; the notice offers to accept or reject.
export function noticeOfInvitation(data: DevData, invitation: DevInvitation, at?: string): void {
  const invited = data.userByEmail(invitation.reciepient_email);
  const circle = data.circleArea.circles.find((c) => c.id === invitation.circle_id);
  // The invitation itself stays as it is in these cases; only the notice is skipped, without an
  // error.
  if (!invited || !circle || invitation.invitation_type !== 'circle') return;
  // The names travel in `details` beside the placeholders of the body. `invitation_id` is what
  // later lets `offeredInvitation` find the invitation and `forgetInvitation` remove this notice.
  notify(data, invited.id, {
    circle_id: circle.id,
    module: 'circle',
    action_type: 'circle_invitation',
    body: '{{subject}} invited you to join {{circle_id}}',
    invitation_id: invitation.id,
    created_at: at,
    details: { subject_name: nameOf(data.userById(invitation.invited_by)), circle_name: fullName(circle), recipient_name: invitation.fullname || nameOf(invited) },
  });
}

// Tells a member another took out of the circle; the notice is about the circle and offers nothing to answer.
export function noticeOfRemoval(data: DevData, circle: DevCircle, actor: DevUserRecord, userId: number): void {
  // With no `item` and no `invitation_id`, this notice passes both filters of the list, so the
  // person still sees it after losing access to the circle.
  notify(data, userId, {
    circle_id: circle.id,
    module: 'circle',
    action_type: 'member_deleted',
    body: '{{subject}} removed you from {{circle_id}}',
    details: { subject_name: nameOf(actor), circle_name: fullName(circle) },
  });
}

// An answered or withdrawn invitation is no longer offered.
export function forgetInvitation(data: DevData, invitation: DevInvitation): void {
  // Compares by identity, so the caller must pass the stored object: with a copy, the notices
  // would go but the invitation would stay.
  data.circleArea.invitations = data.circleArea.invitations.filter((i) => i !== invitation);
  data.notifications = data.notifications.filter((n) => n.invitation_id !== invitation.id);
}

/**
 * Leaves out the owner and the two internal links. `details` is spread first, so a detail named
 * like one of the notice's own fields, such as `id`, cannot replace it.
 */
function notificationView({ user_id: _user, invitation_id: _invitation, item: _item, details, ...notice }: DevNotification) {
  return { ...details, ...notice };
}

const byNewest = byMoment(-1);
/**
 * When the times compare as equal the higher id wins: of notices 12 and 15 made at the same
 * moment, 15 is listed first.
 */
const newestFirst = (a: DevNotification, b: DevNotification) => byNewest(a.created_at, b.created_at) || b.id - a.id;
/**
 * The array is new but the notices in it are the stored ones: sorting it leaves the store's order
 * alone, while setting a field changes the stored notice.
 */
const ofUser = (ctx: RouteContext) => ctx.data.notifications.filter((n) => n.user_id === ctx.user.id);

// A notice about an item is listed only while the user may see the item, and one offering an invitation only
// while it is offered: a circle that went with its last member takes its invitations along.
function listNotifications(items: CircleItems, ctx: RouteContext) {
  const offered = (notice: DevNotification) =>
    notice.invitation_id === undefined || ctx.data.circleArea.invitations.some((i) => i.id === notice.invitation_id);
  const mine = ofUser(ctx)
    .filter((notice) => !notice.item || items.find(ctx, notice.item.kind, notice.circle_id, notice.item.id))
    .filter(offered)
    .sort(newestFirst);
  const limit = toId(ctx.query.get('limit')) ?? 10;
  // Both counts cover the whole filtered list, not just the rows sent: with 14 visible notices, 5
  // of them unread, and a limit of 10, the reply has 10 rows, `count` 14 and `unreadcount` 5.
  return ok({
    rows: mine.slice(0, limit).map(notificationView),
    count: mine.length,
    unreadcount: mine.filter((n) => n.is_read === '0').length,
  });
}

// One of the signed-in user's notifications, whatever id a body names.
function ownNotice(ctx: RouteContext, rawId: unknown): DevNotification | Refusal {
  const id = toId(rawId);
  const notice = ofUser(ctx).find((n) => n.id === id);
  // Another user's notice gets the same 404 as an id that does not exist, since the search covers
  // only the user's own.
  return notice ?? { refused: fail(404, 'Notification not found') };
}

/**
 * Takes the number or the string and gives back the stored string form; anything else, `true`
 * included, gives undefined.
 */
const readFlag = (value: unknown): DevNotification['is_read'] | undefined =>
  value === 1 || value === '1' ? '1' : value === 0 || value === '0' ? '0' : undefined;

// Success replies carry no message: the app takes a message as a refusal.
function markNotification(ctx: RouteContext) {
  const notice = ownNotice(ctx, ctx.body.id);
  if (isRefusal(notice)) return notice.refused;
  const flag = readFlag(ctx.body.is_read);
  // Catches only undefined: the flag '0' is a non-empty string and so counts as true here.
  if (!flag) return fail(422, 'is_read is 1 or 0');
  notice.is_read = flag;
  return ok({ status: true, id: notice.id, is_read: flag });
}

function markAll(ctx: RouteContext) {
  if (readFlag(ctx.body.is_read) !== '1') return fail(422, 'All notifications can only be marked read');
  // Also marks notices the list currently hides, because `ofUser` applies none of the list's
  // filters.
  for (const notice of ofUser(ctx)) notice.is_read = '1';
  return ok({ status: true });
}

function deleteNotification(ctx: RouteContext) {
  const notice = ownNotice(ctx, ctx.body.id);
  if (isRefusal(notice)) return notice.refused;
  // Removes the notice alone; an invitation it offered stays in `circleArea.invitations`.
  ctx.data.notifications = ctx.data.notifications.filter((n) => n !== notice);
  return ok({ status: true });
}

function deleteAll(ctx: RouteContext) {
  ctx.data.notifications = ctx.data.notifications.filter((n) => n.user_id !== ctx.user.id);
  return ok({ status: true });
}

// The invitation a notice of the signed-in user offers, when it is addressed to that user. Everything else in
// the body (the echoed notice, `reciepient_email`) is ignored.
function offeredInvitation(ctx: RouteContext): { invitation: DevInvitation; circle: DevCircle } | Refusal {
  const notice = ownNotice(ctx, ctx.body.notification_id);
  // A refused lookup and a notice that offers nothing both end as undefined here, so either one is
  // answered with 'Invitation not found' below.
  const invitation = isRefusal(notice) ? undefined : ctx.data.circleArea.invitations.find((i) => i.id === notice.invitation_id);
  const circle = ctx.data.circleArea.circles.find((c) => c.id === invitation?.circle_id);
  if (!invitation || !circle) return { refused: fail(404, 'Invitation not found') };
  // Only the user's address is lowered, so the stored one must already be in lower case, as
  // seeding writes it.
  if (invitation.reciepient_email !== ctx.user.email.toLowerCase()) {
    return { refused: fail(403, 'This invitation is addressed to someone else') };
  }
  return { invitation, circle };
}

function acceptInvitation(ctx: RouteContext) {
  const offered = offeredInvitation(ctx);
  if (isRefusal(offered)) return offered.refused;
  const { invitation, circle } = offered;
  // Checked before anything is written, so a refusal leaves the invitation and its notice in
  // place.
  if (membershipOf(ctx.data, ctx.user.id, circle.id)) return fail(422, 'You are already a member of this circle');
  // Role, permissions and emergency flag come from the invitation, not from the request body. The
  // permissions are copied into a new array so that the membership does not share one with the
  // invitation.
  const membership = {
    id: ctx.data.nextId(),
    circle_id: circle.id,
    user_id: ctx.user.id,
    circle_role: invitation.circle_role,
    status: 'active' as const,
    permissions: [...invitation.permissions],
    emergency_contact: invitation.emergency_contact,
    joined_date: dayjs().format('YYYY-MM-DD'),
    invited_by: invitation.invited_by,
  };
  ctx.data.circleArea.memberships.push(membership);
  // Takes the notice away too, so sending the same request again is answered with a 404.
  forgetInvitation(ctx.data, invitation);
  recordActivity(ctx.data, circle, ctx.user, { module: 'circle', body: '{{subject}} joined {{circle_id}}' });
  return ok(memberView(ctx.data, membership));
}

// DELETE /invitee with a notification: the person invited turns the invitation down.
export function declineInvitation(ctx: RouteContext) {
  const offered = offeredInvitation(ctx);
  if (isRefusal(offered)) return offered.refused;
  forgetInvitation(ctx.data, offered.invitation);
  return ok({ status: true, message: 'Invitation rejected' });
}

/**
 * Only the listing needs `items`, to check what the user may see, hence its wrapper.
 * `declineInvitation` is exported instead of being registered here.
 */
export function registerNotifications(api: RouteTable, items: CircleItems): void {
  api.on('GET', '/notifications', (ctx) => listNotifications(items, ctx));
  api.on('PUT', '/notification', markNotification);
  api.on('PUT', '/all-notification', markAll);
  api.on('DELETE', '/notification', deleteNotification);
  api.on('DELETE', '/delete-all-notification', deleteAll);
  api.on('POST', '/members', acceptInvitation);
}

// A second circle, run by someone else, that invites the demo account.
function seedInvitingCircle(data: DevData, demo: DevUserRecord): void {
  const helen = data.addUser({ email: 'helen.bennett@wendaro.test', first_name: 'Helen', last_name: 'Bennett', password: newToken() });
  // Taken before the circle is built because the slug, the membership and the invitation all
  // repeat it.
  const id = data.nextId();
  data.circleArea.circles.push({
    id, first_name: 'Arthur', last_name: 'Bennett', likes_to_call: 'Art', caring_details: 'Recovering from a stroke',
    allergies: '', likes_dislikes: 'Likes cricket on the radio', additional_note: '', difficulties: 'Walking far',
    assistance: 'Lifts to physiotherapy', dob: '1938-07-02', media_id: null, created_date: hoursAgo(24 * 9),
    created_by: helen.id, sync_calendar: false, show_unassigned_widget: false, circle_uuid: randomUUID(), circle_slug: `arthur-bennett-${id}`,
  });
  // The demo account gets no membership here, as `acceptInvitation` would then refuse it.
  data.circleArea.memberships.push({
    id: data.nextId(), circle_id: id, user_id: helen.id, circle_role: ADMIN, status: 'active', permissions: [], emergency_contact: false,
    joined_date: dayjs().subtract(9, 'day').format('YYYY-MM-DD'),
  });
  const invitation: DevInvitation = {
    id: data.nextId(), circle_id: id, reciepient_email: demo.email.toLowerCase(), fullname: nameOf(demo), invited_by: helen.id,
    invitation_type: 'circle', event_id: null, circle_role: MEMBER, permissions: [], emergency_contact: false, status: 'pending', created_date: hoursAgo(2),
  };
  data.circleArea.invitations.push(invitation);
  // The circle must be stored by now, or `noticeOfInvitation` would find none and add nothing.
  noticeOfInvitation(data, invitation, hoursAgo(2));
}

// The demo account's notifications: the invitation and news of its circle, one of each kind the list shows, some
// read.
export function seedNotifications(data: DevData, demoId: number, circleId: number): void {
  const demo = data.userById(demoId);
  const circle = data.circleArea.circles.find((c) => c.id === circleId);
  const authors = demoAuthors(data, circleId);
  if (!demo || !circle || !authors) return;
  seedInvitingCircle(data, demo);
  const area = data.circleArea;
  const subject_name = nameOf(data.userById(authors.member));
  const circle_name = fullName(circle);
  const post = area.messages.find((m) => m.circle_id === circleId && m.created_by === authors.member && m.media_id !== null);
  const note = area.notes.find((n) => n.circle_id === circleId && n.created_by === authors.member);
  const task = area.tasks.find((t) => t.circle_id === circleId && t.assigned_to === demoId && !t.is_completed && t.task_date !== null);
  const comment = area.comments.find((c) => c.circle_id === circleId && c.user_id === authors.member && c.module === 'task');
  const commented = area.tasks.find((t) => t.circle_id === circleId && t.id === comment?.ref_id);
  // The notice's own fields override the defaults before it. `details` comes last and merges both
  // sets, so the two names survive unless the notice brings its own.
  const news = (hours: number, is_read: '0' | '1', notice: ItemNotice) =>
    notify(data, demoId, { circle_id: circleId, is_read, created_at: hoursAgo(hours), ...notice, details: { subject_name, circle_name, ...notice.details } });
  // Each notice is skipped when its record was not found. The calls need not run in order of time,
  // since the list sorts by `created_at`. With every record present, these nine and the invitation
  // make ten, the list's default limit.
  if (post) news(26, '0', postNotice(post));
  if (note) news(30, '0', noteNotice(note));
  if (task) news(44, '1', taskNotice(task, 'assigned'));
  const appointment = area.events.find((e) => e.circle_id === circleId && e.title === 'GP appointment');
  if (appointment) news(8, '0', eventNotice(appointment));
  const medication = area.medications.find((m) => m.circle_id === circleId && m.title === 'Donepezil');
  if (medication) news(12, '1', medicationNotice(medication, 'updated'));
  const missed = area.deviceNotes.find((n) => n.circle_id === circleId && n.device_note.startsWith('evening dose'));
  const pillbox = area.deviceServices.find((s) => s.id === missed?.service_id);
  if (missed && pillbox) {
    news(14, '0', {
      module: 'device', action_type: 'created', item: { kind: 'deviceNote', id: missed.id }, body: '{{service_id}} sent a note to {{circle_id}}',
      details: { device_id: missed.id, service_id: pillbox.id, device_note: missed.device_note, service_name: pillbox.title },
    });
  }
  const doctor = area.contacts.find((c) => c.circle_id === circleId && c.relationship === 'GP');
  if (doctor) news(48, '1', contactNotice(doctor));
  // Just one person may be away, because the notice below names only the first of `user_ids`.
  const away = area.unavailability.find((u) => u.circle_id === circleId && u.user_ids.length === 1);
  if (away) news(10, '1', periodNotice(away, [nameOf(data.userById(away.user_ids[0]))]));
  if (comment && commented) news(20, '1', commentNotice('task', commented.id, commented.title, comment.comments));
}
