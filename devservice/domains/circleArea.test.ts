import { circleApi } from '../../api/circleApi';
import { eventApi } from '../../api/eventApi';
import { mediaApi } from '../../api/mediaApi';
import { noteApi } from '../../api/noteApi';
import { notificationApi } from '../../api/notificationApi';
import { taskApi } from '../../api/taskApi';
import { userApi } from '../../api/userApi';
import type { Circle } from '../../api/records';
import { givenCategory } from '../../test/categoryFixtures';
import { withDevService } from '../../test/devservice';
import { actAs, addAccount, signedIn } from '../../test/signedIn';
import { uploadAs } from '../../test/uploads';
import { ADMIN, MEMBER, type DevMembership } from '../circleData';
import type { DevUserRecord } from '../data';
import { CIRCLE_MANAGE, PERMISSIONS, permissionsOf } from './permissionCatalogue';
import { DEMO_EMAIL } from './users';

const ctx = withDevService();
const area = () => ctx.service.data.circleArea;

async function newCircle(first_name: string, extra: Record<string, unknown> = {}): Promise<number> {
  const reply = await circleApi.createCircle({ first_name, last_name: 'Fisher', dob: null, media_id: null, ...extra });
  return Number((reply as Circle).id);
}

function join(user: DevUserRecord, circleId: number, fields: Partial<DevMembership> = {}): DevMembership {
  const membership: DevMembership = {
    id: ctx.service.data.nextId(), circle_id: circleId, user_id: user.id, circle_role: MEMBER, status: 'active',
    permissions: [], emergency_contact: false, joined_date: '2027-01-01', ...fields,
  };
  area().memberships.push(membership);
  return membership;
}

describe('circles belong to their members', () => {
  it('lists a new circle for its creator only, as its administrator', async () => {
    const ann = await signedIn(ctx.service, 'Ann');
    const id = await newCircle('May', { customFields: [{ option_key: 'Pets', element_type: 'textarea', sort_order: 1, option_value: 'A cat' }] });
    const list = await circleApi.listCircles();
    expect(list?.rows).toEqual([expect.objectContaining({ id, full_name: 'May Fisher', circle_role: ADMIN, member_count: 1, created_by: ann.id, dob: '0000-00-00' })]);
    const detail = await circleApi.getCircleDetails({ id });
    expect(detail?.circleMeta).toEqual([expect.objectContaining({ option_key: 'Pets', option_value: 'A cat', element_type: 'textarea' })]);

    await signedIn(ctx.service, 'Bob');
    expect((await circleApi.listCircles())?.rows).toEqual([]);
    expect(await circleApi.getCircleDetails({ id })).toEqual({ message: 'You are not a member of this circle' });
  });

  it.each<[string, (id: number) => Promise<unknown>]>([
    ['the detail', (id) => circleApi.getCircleDetails({ id })],
    ['the members', (id) => circleApi.listMembers({ id })],
    ['the invitations', (id) => circleApi.listInvitees({ id })],
    ['the comments', (id) => circleApi.listComments({ id, ref_id: 5, module: 'task' })],
    ['the to-do list', (id) => circleApi.listActivities({ circle_id: id })],
    ['the activity feed', (id) => circleApi.getRecentActivities({ circle_id: id, limit: 10 })],
    ['the linked services', (id) => circleApi.getService({ id })],
    ['a comment', (id) => circleApi.createComments({ circle_id: id, ref_id: 5, module: 'task', comments: 'Hi' })],
    ['the calendar switch', (id) => circleApi.updateCircleCalendarSync({ id, sync_calendar: true })],
  ])('refuses %s of a circle to someone outside it', async (_case, call) => {
    await signedIn(ctx.service, 'Ann');
    const id = await newCircle('May');
    await signedIn(ctx.service, 'Carol');
    expect(await call(id)).toEqual({ message: 'You are not a member of this circle' });
  });

  it("counts in a circle's detail only the tasks and notes the member may open, as their lists do", async () => {
    await signedIn(ctx.service, 'Ann');
    const id = await newCircle('May');
    for (const group of ['task', 'note'] as const) {
      const { id: category_id } = givenCategory(ctx.service, id, group, 'Money', { is_private: true });
      for (const category of [category_id, null]) {
        if (group === 'task') await taskApi.createTask({ title: 'Pay', assigned_to: 'null', category_id: category, circle_id: id });
        else await noteApi.createNote({ title: 'Bank', note: '<p>x</p>', category_id: category, circle_id: id });
      }
    }
    const counts = async () => {
      const { task_count, note_count } = (await circleApi.getCircleDetails({ id }))?.count ?? {};
      const listed = [(await taskApi.listTasksNoPaged({ id }))?.count, (await noteApi.listNotes({ id, limit: 10 }))?.count];
      return { counted: [task_count, note_count], listed };
    };
    expect(await counts()).toEqual({ counted: [2, 2], listed: [2, 2] });
    join(await signedIn(ctx.service, 'Bob'), id);
    expect(await counts()).toEqual({ counted: [1, 1], listed: [1, 1] });
  });

  it('gives the to-do list and the feed of every circle of the user when none is named', async () => {
    await signedIn(ctx.service, 'Ann');
    const first = await newCircle('May');
    const second = await newCircle('Joe');
    await signedIn(ctx.service, 'Carol');
    await newCircle('Lou');
    await actAs(ctx.service, ctx.service.data.userByEmail('ann.lee@example.com')!);
    const feed = await circleApi.getRecentActivities({ limit: 10 });
    expect(feed?.rows?.map((entry) => entry.circle_id).sort()).toEqual([first, second].sort());
  });
});

describe('only administrators change a circle', () => {
  let circleId: number;
  let bob: DevUserRecord;
  beforeEach(async () => {
    await signedIn(ctx.service, 'Ann');
    circleId = await newCircle('May', { customFields: [{ option_key: 'Pets' }] });
    await circleApi.inviteEmail({ circle_id: String(circleId), reciepients: [{ email: 'zoe@example.com', circle_role: 2 }] });
    bob = addAccount(ctx.service, 'Bob');
    join(bob, circleId);
  });

  // This circle's records; the seeded demo circle stands beside it.
  const ofCircle = <T extends { circle_id: number }>(rows: T[]) => rows.filter((row) => row.circle_id === circleId);
  const bobs = () => ofCircle(area().memberships).find((m) => m.user_id === bob.id)!;
  const fields = () => ofCircle(area().customFields);
  const invitations = () => ofCircle(area().invitations);
  const fieldId = () => fields()[0].id;
  const invitationId = () => invitations()[0].id;
  const thisCircle = () => area().circles.find((c) => c.id === circleId);

  // Each change as a member asks it (refused, nothing changes) and then as the administrator.
  it.each<[string, () => Promise<unknown>, () => unknown, unknown]>([
    ['a role', () => circleApi.updateMemberRole({ circle_role: 5, circle_id: circleId, user_id: bob.id }), () => bobs().circle_role, 5],
    ['a status', () => circleApi.updateMemberActive({ status: 'inactive', circle_id: circleId, user_id: bob.id }), () => bobs().status, 'inactive'],
    ['a permission', () => circleApi.updateMemberPermission({ status: 'active', permission_id: 66, circle_id: circleId, user_id: bob.id }), () => bobs().permissions, [66]],
    ['the emergency contact', () => circleApi.updateMemberPermission({ emergency_contact: true, id: bobs().id, circle_id: circleId, user_id: bob.id }), () => bobs().emergency_contact, true],
    ['an invitation', () => circleApi.inviteEmail({ circle_id: String(circleId), reciepients: [{ email: 'max@example.com' }] }), () => invitations().length, 2],
    ['an invitation withdrawal', () => circleApi.deleteInvitee({ id: invitationId(), circle_id: circleId }), () => invitations().length, 0],
    ['the custom fields', () => circleApi.createcustomFields({ id: circleId, customFields: [{ id: fieldId(), option_key: 'Dogs' }] }), () => fields()[0].option_key, 'Dogs'],
    ['a custom-field delete', () => circleApi.deletecustomFields({ id: fieldId() }), () => fields().length, 0],
    ['the profile', () => circleApi.editCircle({ id: circleId, first_name: 'Maisie' }), () => thisCircle()?.first_name, 'Maisie'],
    ['a service link', () => circleApi.joinService({ circle_id: circleId, service_id: area().deviceServices[0].id }), () => ofCircle(area().serviceLinks).length, 1],
    ['the calendar sync', () => circleApi.updateCircleCalendarSync({ id: circleId, sync_calendar: true }), () => thisCircle()?.sync_calendar, true],
    ['the unassigned-tasks widget', () => circleApi.editCircle({ id: circleId, show_unassigned_widget: true, noMail: true }), () => thisCircle()?.show_unassigned_widget, true],
    ['a reminder', () => circleApi.reminderInvitee({ id: invitationId(), circle_id: circleId }), () => undefined, undefined],
  ])('%s', async (_case, call, observed, changedTo) => {
    const before = observed();
    await actAs(ctx.service, bob);
    expect(await call()).toEqual({ message: 'Only a circle administrator can do this' });
    expect(observed()).toEqual(before);
    await actAs(ctx.service, ctx.service.data.userByEmail('ann.lee@example.com')!);
    expect(await call()).not.toHaveProperty('message', 'Only a circle administrator can do this');
    expect(observed()).toEqual(changedTo);
  });

  it("takes for the circle's picture only the user's own circle upload that no other record shows, and lets whoever may manage the profile delete the one it let go", async () => {
    const ann = ctx.service.data.userByEmail('ann.lee@example.com')!;
    const [picture, forNotes] = [(await uploadAs(ctx.service, ann, 'circles')).medias.id, (await uploadAs(ctx.service, ann, 'notes')).medias.id];
    const other = await newCircle('Lou', { media_id: picture });
    expect(await circleApi.editCircle({ id: circleId, media_id: picture })).toEqual({ message: 'Picture not found' });
    expect(await circleApi.editCircle({ id: circleId, media_id: forNotes })).toEqual({ message: 'Picture not found' });
    await circleApi.editCircle({ id: other, media_id: null });
    await actAs(ctx.service, bob);
    const deletion = { media_id: picture, module: 'circles', ref_id: other };
    expect(await mediaApi.deleteImage(deletion)).toEqual({ message: 'You may not delete this file' });
    join(bob, other, { permissions: [CIRCLE_MANAGE] });
    expect(await mediaApi.deleteImage(deletion)).toMatchObject({ status: true });
    expect([thisCircle()?.media_id, ctx.service.data.files.has(picture)]).toEqual([null, false]);
  });

  // A member change whose value is of another kind is refused and changes nothing, where it was taken as "off".
  it.each<[string, Record<string, unknown>]>([
    ['an emergency-contact flag sent as a number', { emergency_contact: 1 }],
    ['an emergency-contact flag sent as a text', { emergency_contact: 'true' }],
    ['an emergency-contact flag sent as nothing', { emergency_contact: null }],
  ])('refuses %s', async (_case, change) => {
    bobs().emergency_contact = true;
    const reply = await circleApi.updateMemberPermission({ ...change, id: bobs().id, circle_id: circleId, user_id: bob.id });
    expect(reply).toEqual({ message: 'The emergency contact must be true or false' });
    expect(bobs().emergency_contact).toBe(true);
  });

  it('lets a member leave', async () => {
    await actAs(ctx.service, bob);
    expect(await circleApi.deleteMember({ user_id: bob.id, circle_id: circleId })).toEqual({ status: true, message: 'Deleted successfully' });
    expect(ofCircle(area().memberships).map((m) => m.user_id)).not.toContain(bob.id);
  });

  it.each([
    ['lets an active member granted the circle management', 'active', true],
    ['refuses an inactive member, granted or not,', 'inactive', false],
  ] as const)('%s switch the calendar sync and the unassigned-tasks widget and link and unlink a service', async (_case, status, allowed) => {
    Object.assign(bobs(), { permissions: [CIRCLE_MANAGE], status });
    await actAs(ctx.service, bob);
    const link = { circle_id: circleId, service_id: area().deviceServices[0].id };
    const replies = [
      await circleApi.updateCircleCalendarSync({ id: circleId, sync_calendar: true }),
      await circleApi.editCircle({ id: circleId, show_unassigned_widget: true, noMail: true }),
      await circleApi.joinService(link),
      await circleApi.leaveService(link),
    ];
    const refusal = { message: 'Only a circle administrator can do this' };
    expect(replies).toEqual(
      allowed
        ? [expect.objectContaining({ sync_calendar: true }), expect.objectContaining({ show_unassigned_widget: true }), expect.objectContaining({ status: true }), expect.objectContaining({ status: true })]
        : [refusal, refusal, refusal, refusal],
    );
    expect([thisCircle()?.sync_calendar, thisCircle()?.show_unassigned_widget]).toEqual([allowed, allowed]);
  });

  it("keeps the only administrator's account while it belongs to a circle, so the members keep their administrator", async () => {
    const ann = ctx.service.data.userByEmail('ann.lee@example.com')!;
    const refused = await userApi.deleteProfile({ password: 'Secret-pass-1' });
    expect(refused).toEqual({ message: 'You are a member of 1 circles. Please leave the circles to delete your account.' });
    expect(ctx.service.data.userById(ann.id)).toBeDefined();

    await actAs(ctx.service, bob);
    const members = (await circleApi.getCircleDetails({ id: circleId }))?.members?.rows ?? [];
    expect(members).toContainEqual(expect.objectContaining({ user_id: ann.id, circle_role: ADMIN, user_first_name: 'Ann' }));
    await actAs(ctx.service, ann);
    expect(await circleApi.inviteEmail({ circle_id: String(circleId), reciepients: [{ email: 'max@example.com' }] })).not.toHaveProperty('message', 'Only a circle administrator can do this');

    // Once every circle is left, the account goes.
    await actAs(ctx.service, bob);
    await circleApi.deleteMember({ user_id: bob.id, circle_id: circleId });
    await actAs(ctx.service, ann);
    await circleApi.deleteMember({ user_id: ann.id, circle_id: circleId });
    expect(await userApi.deleteProfile({ password: 'Secret-pass-1' })).toMatchObject({ status: true });
    expect(ctx.service.data.userById(ann.id)).toBeUndefined();
  });

  it('keeps the only administrator while others remain, and drops the circle with its last member', async () => {
    const ann = ctx.service.data.userByEmail('ann.lee@example.com')!;
    await actAs(ctx.service, bob);
    expect(await circleApi.deleteMember({ user_id: ann.id, circle_id: circleId })).toEqual({ message: 'Only a circle administrator can do this' });
    await actAs(ctx.service, ann);
    expect(await circleApi.deleteMember({ user_id: ann.id, circle_id: circleId })).toMatchObject({ message: expect.stringMatching(/only administrator/) });
    expect(await circleApi.updateMemberRole({ circle_role: 2, circle_id: circleId, user_id: ann.id })).toMatchObject({ message: 'A circle needs at least one administrator' });
    expect(await circleApi.updateMemberActive({ status: 'inactive', circle_id: circleId, user_id: ann.id })).toMatchObject({ message: 'A circle needs at least one administrator' });
    await circleApi.deleteMember({ user_id: bob.id, circle_id: circleId });
    expect(await circleApi.deleteMember({ user_id: ann.id, circle_id: circleId })).toMatchObject({ status: true });
    expect([thisCircle(), fields(), invitations()]).toEqual([undefined, [], []]);
  });
});

describe('invitations', () => {
  it('keep the service spelling, name the signed-in inviter and skip members and pending addresses', async () => {
    const ann = await signedIn(ctx.service, 'Ann');
    const circleId = await newCircle('May');
    const bob = addAccount(ctx.service, 'Bob');
    const reply = await circleApi.inviteEmail({
      circle_id: String(circleId),
      invited_by: '999',
      reciepients: [{ email: 'Bob.Lee@example.com', circle_role: 5, fullname: 'Bob', permissions: ['MedicationEdit', 'EmergencyContact'] }],
    });
    expect(reply?.insertedInvitees).toEqual([
      expect.objectContaining({ reciepient_email: 'bob.lee@example.com', user_first_name: 'Bob', invited_user_first_name: ann.first_name, circle_role: 5, permissions: '66', emergency_contact: true }),
    ]);
    expect(await circleApi.inviteEmail({ circle_id: String(circleId), reciepients: [{ email: 'bob.lee@example.com' }, { email: 'ann.lee@example.com' }] })).toMatchObject({ message: expect.stringMatching(/already/) });
    expect(await circleApi.inviteEmail({ circle_id: String(circleId), reciepients: [{ email: 'not an address' }] })).toMatchObject({ message: expect.stringMatching(/not a valid email/) });

    // The person invited turns it down through the notification that offers it, not by the invitation's id: by
    // that they are told they are not in the circle yet.
    await actAs(ctx.service, bob);
    const invitation = area().invitations.find((i) => i.circle_id === circleId)!;
    expect(await circleApi.deleteInvitee({ id: invitation.id, circle_id: circleId })).toEqual({ message: 'You are not a member of this circle' });
    const notice = ctx.service.data.notifications.find((n) => n.invitation_id === invitation.id)!;
    expect(await notificationApi.rejectInvitation({ id: notice.id, notification_id: notice.id })).toMatchObject({ status: true });
    expect(area().invitations.filter((i) => i.circle_id === circleId)).toEqual([]);
  });

  // An administrator of one circle who names it beside an invitation of another is answered for the invitation's
  // own circle.
  const withdraw = (id: number, circle_id: number) => circleApi.deleteInvitee({ id, circle_id });
  const remind = (id: number, circle_id: number) => circleApi.reminderInvitee({ id, circle_id });
  it.each<[string, string, (id: number, circle_id: number) => Promise<unknown>, boolean]>([
    ['withdrawn', 'outside it', withdraw, false],
    ['withdrawn', 'a plain member of it', withdraw, true],
    ['reminded', 'outside it', remind, false],
    ['reminded', 'a plain member of it', remind, true],
  ])("are not %s by the administrator of another circle named beside them, %s", async (_case, _who, call, member) => {
    await signedIn(ctx.service, 'Ann');
    const may = await newCircle('May');
    await circleApi.inviteEmail({ circle_id: String(may), reciepients: [{ email: 'zoe@example.com' }] });
    const invitation = area().invitations.find((i) => i.circle_id === may)!;
    const before = structuredClone(invitation);
    const bob = await actAs(ctx.service, addAccount(ctx.service, 'Bob'));
    if (member) join(bob, may);
    const joe = await newCircle('Joe');
    expect(await call(invitation.id, joe)).toEqual({ message: member ? 'Only a circle administrator can do this' : 'You are not a member of this circle' });
    expect(area().invitations.filter((i) => i.circle_id === may)).toEqual([before]);
  });

  // A role or a right of another kind is refused with nothing invited, where the person was invited without it.
  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown role', { circle_role: 3 }, 'Unknown circle role'],
    ['a role sent as a word', { circle_role: 'admin' }, 'Unknown circle role'],
    ['an unknown permission', { permissions: ['MedicationEdit', 'CircleDelete'] }, 'Unknown permission CircleDelete'],
    ['permissions sent as a text', { permissions: 'MedicationEdit' }, 'The permissions must be a list of names'],
  ])('refuse %s', async (_case, recipient, message) => {
    await signedIn(ctx.service, 'Ann');
    const circleId = await newCircle('May');
    const reply = await circleApi.inviteEmail({ circle_id: String(circleId), reciepients: [{ email: 'zoe@example.com', ...recipient }] });
    expect(reply).toEqual({ message });
    expect(area().invitations.filter((i) => i.circle_id === circleId)).toEqual([]);
  });
});

describe('invitations of an unknown kind', () => {
  // Read as the circle's, such an invitation asked the people named into the circle.
  it.each<[string, string, (circle_id: number) => string, (circle_id: number) => object | undefined]>([
    ['an invitation', 'POST', () => '', (circle_id) => ({ circle_id, invitation_type: 'meeting', reciepients: [{ email: 'zoe@example.com' }] })],
    ['a list of invitations', 'GET', (circle_id) => `?circle_id=${circle_id}&invitation_type=meeting`, () => undefined],
  ])('refuses %s of that kind, and no one is invited', async (_case, method, query, body) => {
    const ann = await signedIn(ctx.service, 'Ann');
    const circleId = await newCircle('May');
    const response = await fetch(`${ctx.service.url}/v1/circle/invite${query(circleId)}`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: ctx.service.data.issueToken(ann.id) },
      body: method === 'GET' ? undefined : JSON.stringify(body(circleId)),
    });
    expect({ status: response.status, body: await response.json() }).toEqual({ status: 422, body: { message: 'invitation_type is circle or event' } });
    expect(area().invitations.filter((i) => i.circle_id === circleId)).toEqual([]);
    expect(area().activities.filter((entry) => entry.circle_id === circleId && entry.body.includes('invited'))).toEqual([]);
  });
});

describe('members', () => {
  it('name who invited each member who joined by an invitation, and no one for the creator', async () => {
    await signedIn(ctx.service, 'Ann');
    const circleId = await newCircle('May');
    const zoe = addAccount(ctx.service, 'Zoe', 'Ray');
    await circleApi.inviteEmail({ circle_id: String(circleId), reciepients: [{ email: zoe.email, circle_role: 2 }] });
    await actAs(ctx.service, zoe);
    const notice = ctx.service.data.notifications.find((n) => n.user_id === zoe.id)!;
    expect(await notificationApi.acceptInvitation({ id: notice.id, notification_id: notice.id })).toMatchObject({ invited_user_first_name: 'Ann', invited_user_last_name: 'Lee' });
    const rows = (await circleApi.listMembers({ id: circleId }))?.rows;
    expect(rows?.map((m) => [m.user_first_name, m.invited_user_first_name, m.invited_user_last_name])).toEqual([['Ann', '', ''], ['Zoe', 'Ann', 'Lee']]);
  });
});

describe('the people one invitation names', () => {
  const addresses = (count: number) => Array.from({ length: count }, (_, i) => ({ email: `guest${i}@example.com` }));
  const TOO_MANY = { message: 'At most 10 people can be invited at once', error: 'Bad Request' };

  it.each<[string, 'circle' | 'event']>([
    ['the circle', 'circle'],
    ['an event', 'event'],
  ])('are at most 10 for %s, counting each address once', async (_case, type) => {
    await signedIn(ctx.service, 'Ann');
    const id = await newCircle('May');
    const clinic = { circle_id: id, events: 'Clinic', start_date: '2027-01-02', start_time: '9:00', start_time_delimeter: 'am', all_day: false, repeat_on: 'doesNotRepeat' };
    const event = type === 'event' ? { invitation_type: 'event' as const, event_id: Number((await eventApi.createEvents(clinic))?.id) } : {};
    const invite = (reciepients: { email: string }[]) => circleApi.inviteEmail({ circle_id: String(id), ...event, reciepients });
    const invited = () => area().invitations.filter((i) => i.circle_id === id).length;
    expect(await invite(addresses(11))).toEqual(TOO_MANY);
    expect(invited()).toBe(0);
    expect(await invite([...addresses(10), { email: ' GUEST0@example.com ' }])).toMatchObject({ insertedInvitees: expect.any(Array) });
    expect(invited()).toBe(10);
  });

  it('makes one invitation and one notice of 20,000 copies of one address', async () => {
    await signedIn(ctx.service, 'Ann');
    const id = await newCircle('May');
    const zoe = addAccount(ctx.service, 'Zoe');
    const reply = await circleApi.inviteEmail({ circle_id: String(id), reciepients: Array.from({ length: 20_000 }, () => ({ email: zoe.email })) });
    expect(reply?.insertedInvitees).toHaveLength(1);
    expect(ctx.service.data.notifications.filter((n) => n.user_id === zoe.id)).toHaveLength(1);
  });
});

// A task of the circle, made as the task editor makes it.
const taskIn = async (circle_id: number, title = 'Visit'): Promise<number> => Number((await taskApi.createTask({ circle_id, title }))?.id);

describe('comments', () => {
  it('thread replies under their first comment, and refuse answers to another item or from an inactive member', async () => {
    await signedIn(ctx.service, 'Ann');
    const id = await newCircle('May');
    const [task, other] = [await taskIn(id), await taskIn(id, 'Shop')];
    const first = await circleApi.createComments({ circle_id: id, ref_id: task, module: 'task', comments: 'First' });
    const reply = await circleApi.createComments({ circle_id: id, ref_id: task, module: 'task', comments: 'Reply', parent_id: String(first?.id) });
    expect([first?.parent_id, reply?.parent_id]).toEqual([first?.id, first?.id]);
    expect(await circleApi.createComments({ circle_id: id, ref_id: other, module: 'task', comments: 'Elsewhere', parent_id: first?.id })).toEqual({ message: 'The comment you answer was not found' });
    expect((await circleApi.listComments({ id, ref_id: task, module: 'task' }))?.rows?.map((c) => c.comments)).toEqual(['First', 'Reply']);

    const sam = addAccount(ctx.service, 'Sam');
    join(sam, id, { status: 'inactive' });
    await actAs(ctx.service, sam);
    expect(await circleApi.createComments({ circle_id: id, ref_id: task, module: 'task', comments: 'Hello' })).toEqual({ message: "You dont't have sufficient permission" });
    expect((await circleApi.listComments({ id, ref_id: task, module: 'task' }))?.count).toBe(2);
  });

  // The circle has a task; another circle has one of its own.
  it.each<[string, (ids: { task: number; theirs: number }) => { ref_id: number; module: string }]>([
    ['a task the circle does not have', () => ({ ref_id: 7, module: 'task' })],
    ["another circle's task", ({ theirs }) => ({ ref_id: theirs, module: 'task' })],
    ['an event under the id of a task', ({ task }) => ({ ref_id: task, module: 'event' })],
    ['a medication under the id of a task', ({ task }) => ({ ref_id: task, module: 'medication' })],
  ])('are refused on %s, to post and to list', async (_case, itemOf) => {
    await signedIn(ctx.service, 'Ann');
    const joe = await newCircle('Joe');
    const theirs = await taskIn(joe);
    const id = await newCircle('May');
    const task = await taskIn(id);
    const item = itemOf({ task, theirs });
    const refusal = { message: `The ${item.module} was not found in this circle` };
    expect(await circleApi.createComments({ circle_id: id, comments: 'Hi', ...item })).toEqual(refusal);
    expect(await circleApi.listComments({ id, ...item })).toEqual(refusal);
    expect(area().comments.filter((c) => c.circle_id === id)).toEqual([]);
    expect(await circleApi.createComments({ circle_id: id, comments: 'Hi', ref_id: task, module: 'task' })).toMatchObject({ comments: 'Hi' });
  });
});

describe('search', () => {
  it("looks through the user's own circles only, even when others are named", async () => {
    const ann = await signedIn(ctx.service, 'Ann');
    const mine = await newCircle('Mayfield');
    await signedIn(ctx.service, 'Carol');
    const theirs = await newCircle('Maybelle');
    await actAs(ctx.service, ann);
    for (const circles of [[mine, theirs], []]) {
      const reply = await circleApi.listSearches({ search: 'may', circles });
      expect(reply?.hits?.hits?.map((hit) => hit._source)).toEqual([
        { subject_id: mine, title: 'Mayfield Fisher', module: 'circle', circle_id: mine, circle_full_name: 'Mayfield Fisher', full_name: 'Mayfield Fisher', count: 1 },
      ]);
    }
  });
});

describe('the demo circle', () => {
  it('has members with their rights, invitations, threads, activity, to-dos and a linked service', async () => {
    const owner = await actAs(ctx.service, ctx.service.data.userByEmail(DEMO_EMAIL)!);
    const id = area().circles.find((c) => c.created_by === owner.id)!.id;
    const detail = await circleApi.getCircleDetails({ id });
    expect(detail?.circle).toMatchObject({ full_name: 'Margaret Hughes', circle_role: ADMIN, member_count: 4 });
    expect(detail?.members?.rows?.map((m) => [m.user_first_name, m.circle_role, m.status, m.permissions])).toEqual([
      ['Demo', 5, 'active', ''], ['Tom', 2, 'active', '64'], ['Priya', 2, 'active', '66'], ['Sam', 2, 'inactive', ''],
    ]);
    expect((await circleApi.listInvitees({ id }))?.rows?.map((i) => i.reciepient_email)).toEqual(['lena.fischer@example.com', 'ravi.menon@example.com']);
    expect((await circleApi.getRecentActivities({ circle_id: id, limit: 10 }))?.count).toBeGreaterThan(10);
    const todos = await circleApi.listActivities({ circle_id: id, filter_by: 'me' });
    expect(Array.isArray(todos) && todos.map((t) => t.title)).toEqual(['Pay the care agency invoice', 'Collect prescription']);
    expect((await circleApi.getService({ id }))?.rows?.map((s) => s.title)).toEqual(['Pillbox Reminder']);

    const task = area().tasks.find((t) => t.circle_id === id && t.title === 'Collect prescription')!.id;
    const threads = (await circleApi.listComments({ id, ref_id: task, module: 'task' }))?.rows?.map((c) => c.parent_id);
    expect(new Set(threads).size).toBe(2);
  });

  it('goes with all its records, in every collection, and their pictures, when its last member leaves', async () => {
    const owner = await actAs(ctx.service, ctx.service.data.userByEmail(DEMO_EMAIL)!);
    const id = area().circles.find((c) => c.created_by === owner.id)!.id;
    // The collections holding a record of the circle: the circle itself, or rows that name it.
    const ofCircle = () =>
      Object.entries(area() as unknown as Record<string, Record<string, unknown>[]>)
        .filter(([name, rows]) => rows.some((row) => (name === 'circles' ? row.id : row.circle_id) === id))
        .map(([name]) => name);
    expect(ofCircle().sort()).toEqual([
      'activities', 'categories', 'circles', 'comments', 'contacts', 'customFields', 'deviceNotes', 'events', 'invitations',
      'medicationLocations', 'medications', 'memberships', 'messages', 'notes', 'serviceLinks', 'taskLists', 'tasks',
      'unavailability',
    ]);
    const pictures = [...area().messages, ...area().deviceNotes].filter((row) => row.circle_id === id && row.media_id !== null).map((row) => row.media_id!);
    expect(pictures.length).toBeGreaterThan(0);
    for (const member of area().memberships.filter((m) => m.circle_id === id && m.user_id !== owner.id)) {
      await circleApi.deleteMember({ user_id: member.user_id, circle_id: id });
    }
    expect(await circleApi.deleteMember({ user_id: owner.id, circle_id: id })).toMatchObject({ status: true });
    expect(ofCircle()).toEqual([]);
    expect(pictures.filter((picture) => ctx.service.data.files.has(picture))).toEqual([]);
    expect(area().deviceServices).toHaveLength(3);
  });

  it("gives each member the named permissions of their role and extra rights", () => {
    const owner = ctx.service.data.userByEmail(DEMO_EMAIL)!;
    const id = area().circles.find((c) => c.created_by === owner.id)!.id;
    const names = (email: string) => permissionsOf(ctx.service.data, ctx.service.data.userByEmail(email)!.id, id).map((p) => p.value);
    expect(names(DEMO_EMAIL)).toHaveLength(31);
    expect(names('tom.hughes@wendaro.test')).toEqual(expect.arrayContaining(['CategoryViewPrivate', 'CommentCreate', 'TaskView']));
    expect(names('tom.hughes@wendaro.test')).not.toEqual(expect.arrayContaining(['MedicationEdit']));
    expect(names('priya.shah@wendaro.test')).toEqual(expect.arrayContaining(['MedicationEdit']));
    expect(names('priya.shah@wendaro.test')).not.toEqual(expect.arrayContaining(['CircleManage']));
    expect(names('sam.ortiz@wendaro.test').every((name) => name.endsWith('View'))).toBe(true);
    expect(permissionsOf(ctx.service.data, owner.id, id + 1000)).toEqual([]);
    expect(PERMISSIONS.filter((p) => [64, 66].includes(p.id)).map((p) => p.permission_name)).toEqual(['CategoryViewPrivate', 'MedicationEdit']);
  });
});
