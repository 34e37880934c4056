/*
 * Checks notifications from the client's side: calls go through the API modules to the development
 * service that `withDevService` provides, and the answers are compared with what each user should
 * see. It covers listing and marking, removal from a circle, news of what members do, invitations
 * from offer to answer, and the demo account's list. Calls run as whoever `signedIn` or `actAs`
 * signed in last, so the order of those switches decides who is acting. Refusals arrive as plain
 * `{ message }` values, not as thrown errors. Where the API cannot show something, the tests read
 * or change the service's data directly.
 */
import { circleApi } from '../../api/circleApi';
import { contactApi } from '../../api/contactApi';
import { eventApi } from '../../api/eventApi';
import { medicationApi } from '../../api/medicationApi';
import { messageApi } from '../../api/messageApi';
import { noteApi } from '../../api/noteApi';
import { taskApi } from '../../api/taskApi';
import { unavailabilityApi } from '../../api/unavailabilityApi';
import { notificationApi } from '../../api/notificationApi';
import { userApi } from '../../api/userApi';
import type { EventBody, InAppNotification, InvitationBody } from '../../api/records';
import { givenCircles, joinCircle } from '../../test/circleFixtures';
import { withDevService } from '../../test/devservice';
import { actAs, addAccount, signedIn } from '../../test/signedIn';
import { ADMIN } from '../circleData';
import type { DevUserRecord } from '../data';
import { notify } from './notifications';
import { PRIVATE_CATEGORIES } from './permissionCatalogue';
import { DEMO_EMAIL } from './users';

const ctx = withDevService();
/**
 * A function, so that `ctx.service` is read when a test runs and not when the module loads.
 */
const area = () => ctx.service.data.circleArea;

/**
 * The body is repeated as `task_name`, so a listed row can be recognised by its own text and by a
 * detail field. The returned object is the stored record itself, which later tests rely on when
 * they change its date or read its state.
 */
const news = (user: DevUserRecord, body: string, is_read: '0' | '1' = '0') =>
  notify(ctx.service.data, user.id, { circle_id: 1, module: 'tasks', action_type: 'created', body, is_read, details: { task_name: body } });
/**
 * Missing rows stay undefined, so a refused call shows up as a failed comparison and not as a
 * crash here.
 */
const bodies = (rows: InAppNotification[] | undefined) => rows?.map((n) => n.body);

describe('notifications', () => {
  it("list the user's own, newest first, as many as asked, with the total and the unread count", async () => {
    const ann = await signedIn(ctx.service, 'Ann');
    const bob = addAccount(ctx.service, 'Bob');
    // One read and two unread, added in this order: a limit of 2 must give three and two, while
    // the totals still say 3 and 2.
    for (const [body, read] of [['one', '1'], ['two', '0'], ['three', '0']] as const) news(ann, body, read);
    // Were Bob's unread notice counted for Ann, the totals would be 4 and 3.
    news(bob, "Bob's");
    const page = await notificationApi.listNotification({ limit: 2 });
    expect(page).toMatchObject({ count: 3, unreadcount: 2 });
    expect(bodies(page?.rows)).toEqual(['three', 'two']);
    // `task_name` was passed inside `details`, so this also checks that details are laid out flat
    // on the row.
    expect(page?.rows?.[0]).toMatchObject({ task_name: 'three', is_read: '0', module: 'tasks' });
    expect(page?.rows?.[0]).not.toHaveProperty('user_id');
  });

  it('are marked and deleted only by their own user, and a marking is answered without a message', async () => {
    const ann = await signedIn(ctx.service, 'Ann');
    const bob = addAccount(ctx.service, 'Bob');
    const bobs = news(bob, "Bob's");
    const mine = news(ann, 'mine');
    const notFound = { message: 'Notification not found' };
    // Someone else's notification is answered just like one that does not exist.
    expect(await notificationApi.editNotification({ id: bobs.id, is_read: 1 })).toEqual(notFound);
    expect(await notificationApi.deleteNotifications({ id: bobs.id })).toEqual(notFound);
    // Ann's notice is still unread at this point, yet the check below finds it gone: `is_read: 1`
    // does not limit the deletion to read ones.
    expect(await notificationApi.deleteAllNotifications({ is_read: 1 })).toEqual({ status: true });
    // The demo account's seeded notifications stand beside these.
    expect(ctx.service.data.notifications.filter((n) => [ann.id, bob.id].includes(n.user_id))).toEqual([expect.objectContaining({ id: bobs.id, is_read: '0' })]);

    // Puts the deleted record back by hand, with its old id, to have one of Ann's to mark.
    ctx.service.data.notifications.push(mine);
    // The id goes in as text and comes back as a number, while the mark goes in as a number and
    // comes back as text. The exact comparison also proves that no message is sent along.
    expect(await notificationApi.editNotification({ id: String(mine.id), is_read: 1 })).toEqual({ status: true, id: mine.id, is_read: '1' });
    // The cast gets a value past the type checker that only the service's own check can refuse.
    expect(await notificationApi.editNotification({ id: mine.id, is_read: 2 as 1 })).toEqual({ message: 'is_read is 1 or 0' });
    // A fresh unread notice, since the other one is already read and marking all would otherwise
    // have nothing to change.
    news(ann, 'another');
    expect(await notificationApi.editAllNotification({ is_read: 1 })).toEqual({ status: true });
    expect((await notificationApi.listNotification({ limit: 10 }))?.unreadcount).toBe(0);
    // Marking all as Ann must leave Bob's notice unread.
    expect(bobs.is_read).toBe('0');
  });
});

describe('a member taken out of a circle', () => {
  it('is told so by a notice of the circle that offers no invitation, and one who leaves is not', async () => {
    const ann = await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    const [bob, cy] = ['Bob', 'Cy'].map((name) => addAccount(ctx.service, name));
    for (const member of [bob, cy]) joinCircle(ctx.service, member, Number(may.id));
    // Ann is still signed in, so this is one member removing another.
    await circleApi.deleteMember({ user_id: cy.id, circle_id: may.id });
    await actAs(ctx.service, bob);
    // The same call made by Bob about himself counts as leaving, and the empty list below shows
    // that he gets no notice of it.
    await circleApi.deleteMember({ user_id: bob.id, circle_id: may.id });
    expect((await notificationApi.listNotification({ limit: 10 }))?.rows).toEqual([]);
    await actAs(ctx.service, cy);
    expect((await notificationApi.listNotification({ limit: 10 }))?.rows).toEqual([
      expect.objectContaining({ module: 'circle', action_type: 'member_deleted', body: '{{subject}} removed you from {{circle_id}}', subject_name: 'Ann Lee', circle_name: 'May Fisher', circle_id: may.id }),
    ]);
    // Ann hears neither of the removal she made nor of Bob's leaving.
    expect(ctx.service.data.notifications.filter((n) => n.user_id === ann.id)).toEqual([]);
    // The key must be absent altogether, because a notice carrying an invitation id is one that
    // offers an invitation.
    expect(ctx.service.data.notifications.find((n) => n.user_id === cy.id)).not.toHaveProperty('invitation_id');
  });
});

describe("what a member does in a circle", () => {
  let ann: DevUserRecord;
  let circleId: number;
  // Leaves Ann signed in with a circle of her own, so each test starts out acting as her.
  beforeEach(async () => {
    ann = await signedIn(ctx.service, 'Ann');
    circleId = Number((await givenCircles('May'))[0].id);
  });
  // Leaves the given user signed in afterwards. A test that goes on to act as someone else has to
  // call `actAs` again.
  const listedFor = async (user: DevUserRecord) => {
    await actAs(ctx.service, user);
    return (await notificationApi.listNotification({ limit: 10 }))?.rows ?? [];
  };

  it("reaches the circle's other active members, never the member who did it", async () => {
    // Three ways of standing to the circle: Bob is an active member, Cy an inactive one, and Dee
    // has an account but never joins.
    const [bob, cy, dee] = ['Bob', 'Cy', 'Dee'].map((name) => addAccount(ctx.service, name));
    joinCircle(ctx.service, bob, circleId);
    joinCircle(ctx.service, cy, circleId, { status: 'inactive' });
    // Made by Ann and assigned to nobody. Bob's empty list at the end shows that such a task
    // brings the other members no news.
    const task = await taskApi.createTask({ title: 'Shop', assigned_to: 'null', circle_id: circleId });
    await actAs(ctx.service, bob);
    await messageApi.createMessage({ circle_id: circleId, messages: 'Lunch went well' });
    await noteApi.createNote({ title: 'Blood test', circle_id: circleId });
    await circleApi.createComments({ circle_id: circleId, comments: 'Bought milk', ref_id: task?.id, module: 'task' });
    const said = { circle_id: circleId, subject_name: 'Bob Lee', circle_name: 'May Fisher', is_read: '0' };
    // Newest first, so the reverse of the order in which Bob acted. The comment carries the task's
    // id, which is what lets a tap open the task.
    expect(await listedFor(ann)).toEqual([
      expect.objectContaining({ ...said, module: 'comment', comment_module: 'task', body: '{{subject}} commented {{comment_id}} on {{object_id}}', comments: 'Bought milk', comment_event_name: 'Shop', task_id: task?.id }),
      expect.objectContaining({ ...said, module: 'note', body: '{{subject}} added the note {{note_id}}', note_title: 'Blood test', note_name: 'Blood test' }),
      expect.objectContaining({ ...said, module: 'message', body: '{{subject}} posted {{message_id}} in {{circle_id}}', messages: 'Lunch went well' }),
    ]);
    // Bob caused all three and is told of none; the inactive member and the outsider get nothing
    // either.
    for (const other of [bob, cy, dee]) expect(await listedFor(other)).toEqual([]);
  });

  // Each row gives the kind for the test's name, the call that adds the item, and the fields
  // peculiar to its notice. Only the period away needs Bob, as the member it marks absent.
  it.each<[string, (circle_id: number, bob: DevUserRecord) => Promise<unknown>, Record<string, unknown>]>([
    ['an event', (circle_id) => eventApi.createEvents({ circle_id, events: 'Clinic', start_date: '2027-01-05', end_date: '2027-01-05', start_time: '9:00', start_time_delimeter: 'am', end_time: '10:00', end_time_delimeter: 'am', all_day: false, repeat_on: 'doesNotRepeat' }),
      { module: 'events', body: '{{subject}} added the event {{event_id}}', events_title: 'Clinic', event_name: 'Clinic' }],
    ['a contact', (circle_id) => contactApi.createContact({ circle_id, fullname: 'Dr Lee' }), { module: 'contacts', body: '{{subject}} added the contact {{contact}}', contact_name: 'Dr Lee' }],
    ['a medication', (circle_id) => medicationApi.createMedicate({ circle_id, title: 'Aspirin', frequency: 1, start_date: '2027-01-01' }),
      { module: 'medication', body: '{{subject}} added the medication {{medication_id}}', medication_name: 'Aspirin' }],
    ['a period away', (circle_id, bob) => unavailabilityApi.createUnavailability({ circle_id, start_date: '2027-01-02', end_date: '2027-01-04', reason: 'Away', users_id: [bob.id] }),
      { module: 'userUnavailability', body: '{{subject}} is unavailable from {{start_date}} to {{end_date}}', subject_name: 'Bob Lee', start_date: '2027-01-02', end_date: '2027-01-04' }],
  ])('tells of %s added to the other members', async (_kind, add, told) => {
    const bob = addAccount(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, circleId);
    await add(circleId, bob);
    // `told` is spread last, so it can replace the common fields: for the period away
    // `subject_name` becomes Bob's, the member who is away, although Ann entered it.
    expect(await listedFor(bob)).toEqual([expect.objectContaining({ circle_id: circleId, action_type: 'created', circle_name: 'May Fisher', subject_name: 'Ann Lee', ...told })]);
    expect(await listedFor(ann)).toEqual([]);
  });

  it('filed under a private category reaches only members who may see private categories', async () => {
    const [bob, tom] = ['Bob', 'Tom'].map((name) => addAccount(ctx.service, name));
    joinCircle(ctx.service, bob, circleId);
    // Tom differs from Bob in being given the right to private categories, and that is what
    // decides who is told.
    joinCircle(ctx.service, tom, circleId, { permissions: [PRIVATE_CATEGORIES] });
    const secret = await noteApi.createCategory({ category_name: 'Legal', description: '', category_group: 'note', is_private: true, circle_id: circleId });
    await noteApi.createNote({ title: 'Will', circle_id: circleId, category_id: String(secret?.id) });
    // Looks in the stored notifications instead of Bob's list, which shows that none was created
    // for him, not merely that one was hidden when listing.
    expect(ctx.service.data.notifications.filter((n) => n.user_id === bob.id)).toEqual([]);
    expect(await listedFor(tom)).toEqual([expect.objectContaining({ module: 'note', note_title: 'Will' })]);
  });

  it("tells a task's assignment to its assignee alone, and its completion to the others", async () => {
    const [bob, cy] = ['Bob', 'Cy'].map((name) => addAccount(ctx.service, name));
    for (const member of [bob, cy]) joinCircle(ctx.service, member, circleId);
    // The assignee is named by e-mail address, and Ann is the one assigning.
    const task = await taskApi.createTask({ title: 'Shop', assigned_to: bob.email, circle_id: circleId });
    expect(await listedFor(cy)).toEqual([]);
    // This also leaves Bob signed in, so the completion just below is his.
    expect(await listedFor(bob)).toEqual([
      expect.objectContaining({ module: 'tasks', action_type: 'assigned', body: '{{subject}} assigned you {{task_id}}', subject_name: 'Ann Lee', task_id: task?.id, task_name: 'Shop' }),
    ]);
    await taskApi.updateTask({ id: task?.id, circle_id: circleId, is_completed: 1 });
    const completed = expect.objectContaining({ module: 'tasks', action_type: 'completed', body: '{{subject}} completed {{task_id}}', subject_name: 'Bob Lee', task_id: task?.id });
    // Exactly one row each: Ann is not told of the assignment she made, and Cy never hears of it,
    // only of the completion.
    for (const other of [ann, cy]) expect(await listedFor(other)).toEqual([completed]);
  });

  // Either change, a new day or a new rule, replaces the later occurrences with new records, so
  // their old ids stop being valid.
  it.each<[string, Partial<EventBody>]>([
    ['a day later', { start_date: '2027-01-13', end_date: '2027-01-13' }],
    ['on another rule', { repeat_on: 'everyday' }],
  ])('of a comment on an occurrence keeps telling of it, and opens it, once every later occurrence is made again %s', async (_case, change) => {
    const bob = addAccount(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, circleId);
    const weekly: EventBody = {
      circle_id: circleId, events: 'Physio', start_date: '2027-01-05', end_date: '2027-01-05', start_time: '9:00', start_time_delimeter: 'am',
      end_time: '10:00', end_time_delimeter: 'am', all_day: false, recurring_event: 1, repeat_on: 'weekly', repeat_till: '2027-01-26',
    };
    await eventApi.createEvents(weekly);
    // The weekly series starts on 5 January, so the two taken here fall on the 12th and the 19th.
    const [, second, third] = (await eventApi.listCalendarEvents({ id: circleId }))?.rows ?? [];
    await actAs(ctx.service, bob);
    // The comment goes on the third occurrence while the edit below starts from the second, so the
    // commented one is among those made again.
    await circleApi.createComments({ circle_id: circleId, comments: 'Bring the letter', ref_id: third.id, module: 'event' });
    await actAs(ctx.service, ann);
    // Confirms the starting point, with the notice naming the old id, and makes Ann the one who
    // edits.
    expect(await listedFor(ann)).toEqual([expect.objectContaining({ comments: 'Bring the letter', event_id: third.id })]);
    await eventApi.editAllEvent({ ...weekly, ...change, id: second.id, edit_all: 1 });

    const holder = area().comments.find((comment) => comment.comments === 'Bring the letter')?.ref_id;
    // Guards the test itself: had the id stayed the same, the checks below would pass without
    // anything having been carried over.
    expect(holder).not.toBe(third.id);
    const [told] = await listedFor(ann);
    expect(told).toMatchObject({ module: 'comment', comment_module: 'event', comments: 'Bring the letter', event_id: holder });
    // Opening by the id in the notice has to find a real event, not just a matching number.
    expect(await eventApi.getEvents({ id: told.event_id, circle_id: circleId })).toMatchObject({ id: holder, title: 'Physio' });
  });
});

describe('an invitation through its notification', () => {
  let circleId: number;
  let zoe: DevUserRecord;
  // Each test starts with Zoe invited to Ann's circle and with Ann still signed in.
  beforeEach(async () => {
    await signedIn(ctx.service, 'Ann');
    circleId = Number((await givenCircles('May'))[0].id);
    zoe = addAccount(ctx.service, 'Zoe');
    await circleApi.inviteEmail({ circle_id: String(circleId), reciepients: [{ email: zoe.email, circle_role: ADMIN, fullname: 'Zoe', permissions: ['MedicationEdit'] }] });
  });

  // Builds the body of an answer from the newest notification of whoever is signed in, so the
  // invitation must be on top. With an empty list it throws, and the test fails at that point.
  const offered = async (): Promise<InvitationBody> => {
    const [notice] = (await notificationApi.listNotification({ limit: 10 }))?.rows ?? [];
    return { ...notice, notification_id: notice.id };
  };
  // Filters afresh at each call, since accepting, rejecting and withdrawing all change the
  // invitations.
  const invitationsOfCircle = () => area().invitations.filter((i) => i.circle_id === circleId);

  it('is offered to the person invited, who joins with the role and rights invited with, once', async () => {
    await actAs(ctx.service, zoe);
    const notice = await offered();
    expect(notice).toMatchObject({ module: 'circle', circle_id: circleId, circle_name: 'May Fisher', subject_name: 'Ann Lee', is_read: '0', body: '{{subject}} invited you to join {{circle_id}}' });
    const joined = await notificationApi.acceptInvitation({ ...notice, reciepient_email: zoe.email });
    // The membership takes over the role and the right named in the invitation, not values sent
    // with the acceptance.
    expect(joined).toMatchObject({ id: expect.any(Number), circle_id: circleId, user_id: zoe.id, circle_role: ADMIN, permissions: '66', status: 'active' });
    expect((await circleApi.listCircles())?.rows?.map((c) => c.id)).toEqual([circleId]);
    // Accepting uses up the invitation and its notification together, which is why the second
    // attempt finds nothing.
    expect(invitationsOfCircle()).toEqual([]);
    expect((await notificationApi.listNotification({ limit: 10 }))?.rows).toEqual([]);
    expect(await notificationApi.acceptInvitation(notice)).toEqual({ message: 'Invitation not found' });
  });

  it('cannot be accepted or rejected by anyone else, whatever address the body names', async () => {
    await actAs(ctx.service, zoe);
    const notice = await offered();
    const bob = addAccount(ctx.service, 'Bob');
    await actAs(ctx.service, bob);
    // Bob sends Zoe's notification id along with her address, and the address does not help: the
    // notification is not his.
    expect(await notificationApi.acceptInvitation({ ...notice, reciepient_email: zoe.email })).toEqual({ message: 'Invitation not found' });
    expect(await notificationApi.rejectInvitation(notice)).toEqual({ message: 'Invitation not found' });
    expect((await circleApi.listCircles())?.rows).toEqual([]);
    // A notice of Bob's own that offers Zoe's invitation (say his address changed) is still not his to answer.
    const invitation = invitationsOfCircle()[0];
    // With a notification of his own, Bob gets past the first check and reaches the second one, on
    // the invitation's address, hence the different message below.
    const borrowed = notify(ctx.service.data, bob.id, { circle_id: circleId, module: 'circle', action_type: 'circle_invitation', body: '', invitation_id: invitation.id, details: {} });
    expect(await notificationApi.acceptInvitation({ ...notice, id: borrowed.id, notification_id: borrowed.id })).toEqual({ message: 'This invitation is addressed to someone else' });
    expect(area().memberships.filter((m) => m.circle_id === circleId).map((m) => m.user_id)).not.toContain(bob.id);
    // The refused attempts must leave the invitation standing for Zoe.
    expect(invitationsOfCircle()).toHaveLength(1);
  });

  it('is turned down by its person through the notification, and withdrawn without one only by an administrator', async () => {
    await actAs(ctx.service, zoe);
    const notice = await offered();
    const invitation = invitationsOfCircle()[0];
    // Being invited does not make Zoe a member, so the circle's own way of withdrawing an
    // invitation is closed to her; rejecting through the notification is hers.
    expect(await circleApi.deleteInvitee({ id: invitation.id, circle_id: circleId })).toEqual({ message: 'You are not a member of this circle' });
    expect(await notificationApi.rejectInvitation(notice)).toEqual({ status: true, message: 'Invitation rejected' });
    expect(invitationsOfCircle()).toEqual([]);
    expect((await notificationApi.listNotification({ limit: 10 }))?.rows).toEqual([]);
    expect((await circleApi.listCircles())?.rows).toEqual([]);
  });

  it('stands beside a second invitation, newest first, each to be answered', async () => {
    await signedIn(ctx.service, 'Bob');
    const [joe] = await givenCircles('Joe');
    await circleApi.inviteEmail({ circle_id: String(joe.id), reciepients: [{ email: zoe.email, circle_role: 2 }] });
    await actAs(ctx.service, zoe);
    const page = await notificationApi.listNotification({ limit: 10 });
    expect(page?.rows?.map((n) => [n.circle_name, n.subject_name])).toEqual([['Joe Fisher', 'Bob Lee'], ['May Fisher', 'Ann Lee']]);
    // Named by when the invitations were sent: the list is newest first, so the second one stands
    // at the front.
    const [second, first] = page?.rows ?? [];
    // Answers the older one first, which shows that doing so leaves the newer one open.
    expect(await notificationApi.acceptInvitation({ ...first, notification_id: first.id })).toMatchObject({ circle_id: circleId, user_id: zoe.id });
    expect(await notificationApi.rejectInvitation({ ...second, notification_id: second.id })).toEqual({ status: true, message: 'Invitation rejected' });
  });

  it('is offered to someone invited before they had an account once they sign up, who then joins', async () => {
    await circleApi.inviteEmail({ circle_id: String(circleId), reciepients: [{ email: 'new.comer@example.com', circle_role: 2 }] });
    // Signs up with capitals where the invitation used small letters, so the two must be matched
    // regardless of case.
    const signedUp = await userApi.signup({ first_name: 'Nia', last_name: 'Cole', email: 'New.Comer@example.com', password: 'Nia-pass-12', newPassword: 'Nia-pass-12' });
    expect(signedUp).toHaveProperty('token');
    const nia = await actAs(ctx.service, ctx.service.data.userByEmail('new.comer@example.com')!);
    // Exactly one: signing up must not offer the same invitation twice.
    expect((await notificationApi.listNotification({ limit: 10 }))?.count).toBe(1);
    const notice = await offered();
    expect(notice).toMatchObject({ module: 'circle', circle_id: circleId, circle_name: 'May Fisher', subject_name: 'Ann Lee', is_read: '0' });
    expect(await notificationApi.acceptInvitation({ ...notice, reciepient_email: nia.email })).toMatchObject({ circle_id: circleId, user_id: nia.id });
    expect((await circleApi.listCircles())?.rows?.map((c) => c.id)).toEqual([circleId]);
  });

  it('follows the address it was sent to when the person invited changes their e-mail address', async () => {
    await actAs(ctx.service, zoe);
    // Taken before the move, because the address on Zoe's record may no longer be this one
    // afterwards.
    const invited = zoe.email;
    const moveTo = (first_name: string, email: string) =>
      userApi.updateProfile({ first_name, last_name: 'Lee', email, contact_phone: '', alternate_phone: '', address: '', city: '', zipcode: '', relationship: '', note: '', media_id: null });
    expect(await moveTo('Zoe', 'zoe.new@example.com')).toMatchObject({ status: true });
    expect((await notificationApi.listNotification({ limit: 10 }))?.rows).toEqual([]);
    const kim = await actAs(ctx.service, addAccount(ctx.service, 'Kim'));
    // Kim takes over the address Zoe gave up, and the invitation sent there now shows in Kim's
    // list, while Zoe's was empty after her move.
    expect(await moveTo('Kim', invited)).toMatchObject({ status: true });
    const notice = await offered();
    expect(await notificationApi.acceptInvitation({ ...notice, reciepient_email: invited })).toMatchObject({ circle_id: circleId, user_id: kim.id });
  });

  it('is offered again by a reminder to the person invited who deleted its notification', async () => {
    await actAs(ctx.service, zoe);
    // Removes the notification but not the invitation, which is what leaves something to be
    // reminded of.
    expect(await notificationApi.deleteAllNotifications({ is_read: 1 })).toEqual({ status: true });
    await actAs(ctx.service, ctx.service.data.userByEmail('ann.lee@example.com')!);
    // Two reminders in a row, while the count below stays at 1: the second must not add another
    // copy.
    for (const _time of [1, 2]) expect(await circleApi.reminderInvitee({ id: invitationsOfCircle()[0].id, circle_id: circleId })).toMatchObject({ status: true });
    await actAs(ctx.service, zoe);
    expect((await notificationApi.listNotification({ limit: 10 }))?.count).toBe(1);
    const notice = await offered();
    expect(await notificationApi.acceptInvitation({ ...notice, reciepient_email: zoe.email })).toMatchObject({ circle_id: circleId, user_id: zoe.id });
  });

  it('is brought back unread above later news by a reminder, once, after the person invited read it', async () => {
    await actAs(ctx.service, zoe);
    const notice = await offered();
    expect(await notificationApi.editNotification({ id: notice.id, is_read: 1 })).toMatchObject({ status: true });
    const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();
    // Dates are set by hand so that the invitation, 60 minutes old, lies clearly under the news of
    // 30 minutes ago before the reminder.
    ctx.service.data.notifications.find((n) => n.id === notice.id)!.created_at = minutesAgo(60);
    // Created as already read, so the single unread one counted below can only be the invitation.
    news(zoe, 'later news', '1').created_at = minutesAgo(30);
    await actAs(ctx.service, ctx.service.data.userByEmail('ann.lee@example.com')!);
    expect(await circleApi.reminderInvitee({ id: invitationsOfCircle()[0].id, circle_id: circleId })).toMatchObject({ status: true });
    await actAs(ctx.service, zoe);
    const page = await notificationApi.listNotification({ limit: 10 });
    expect(page).toMatchObject({ count: 2, unreadcount: 1 });
    // The same id is back on top and unread. It was moved up, not added anew, so there are two
    // rows and not three.
    expect(page?.rows?.map((n) => [n.id, n.is_read])).toEqual([[notice.id, '0'], [expect.any(Number), '1']]);
  });

  it('disappears from the notifications when an administrator withdraws it', async () => {
    await actAs(ctx.service, ctx.service.data.userByEmail('ann.lee@example.com')!);
    expect(await circleApi.deleteInvitee({ id: invitationsOfCircle()[0].id, circle_id: circleId })).toMatchObject({ status: true });
    await actAs(ctx.service, zoe);
    expect((await notificationApi.listNotification({ limit: 10 }))?.rows).toEqual([]);
  });

  it('disappears from the notifications when its circle goes with its last member', async () => {
    const ann = await actAs(ctx.service, ctx.service.data.userByEmail('ann.lee@example.com')!);
    // Ann is the circle's only member, since Zoe has not accepted, so her leaving takes the circle
    // and its pending invitation away.
    expect(await circleApi.deleteMember({ user_id: ann.id, circle_id: circleId })).toMatchObject({ status: true });
    await actAs(ctx.service, zoe);
    expect(await notificationApi.listNotification({ limit: 10 })).toMatchObject({ rows: [], count: 0, unreadcount: 0 });
  });
});

describe("the demo account's notifications", () => {
  it('hold unread and read news and a pending invitation to a second circle, which can be accepted', async () => {
    const demo = await actAs(ctx.service, ctx.service.data.userByEmail(DEMO_EMAIL)!);
    const page = await notificationApi.listNotification({ limit: 10 });
    // The limit equals the count, so the page holds the whole list. The five unread are the
    // circle, events, device, message and note rows.
    expect(page).toMatchObject({ count: 10, unreadcount: 5 });
    expect(page?.rows?.map((n) => [n.module, n.is_read])).toEqual([
      ['circle', '0'], ['events', '0'], ['userUnavailability', '1'], ['medication', '1'], ['device', '0'],
      ['comment', '1'], ['message', '0'], ['note', '0'], ['tasks', '1'], ['contacts', '1'],
    ]);
    // What a tap opens, by the fields the list reads for each kind.
    const byModule = new Map(page?.rows?.map((n) => [n.module, n]));
    // Every module occurs once in the list above, so keying the map by module loses no row.
    expect(byModule.get('events')).toMatchObject({ event_id: expect.any(Number), event_name: 'GP appointment', events_title: 'GP appointment' });
    expect(byModule.get('medication')).toMatchObject({ medication_id: expect.any(Number), medication_name: 'Donepezil' });
    expect(byModule.get('device')).toMatchObject({ device_id: expect.any(Number), service_id: expect.any(Number), device_note: 'evening dose of Donepezil was not taken', service_name: 'Pillbox Reminder' });
    // The first row is the invitation, as the order checked above shows.
    const [invitation] = page?.rows ?? [];
    expect(invitation).toMatchObject({ circle_name: 'Arthur Bennett', subject_name: 'Helen Bennett' });
    const joined = await notificationApi.acceptInvitation({ ...invitation, notification_id: invitation.id, reciepient_email: demo.email });
    expect(joined).toMatchObject({ circle_id: invitation.circle_id, user_id: demo.id });
    // The invited circle now stands in the demo account's own list beside the other two.
    expect((await circleApi.listCircles())?.rows?.map((c) => c.full_name)).toEqual(['Margaret Hughes', 'Arthur Bennett', 'Edward Hughes']);
  });
});
