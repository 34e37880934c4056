import dayjs from 'dayjs';
import { circleApi } from '../../api/circleApi';
import { contactApi } from '../../api/contactApi';
import { eventApi } from '../../api/eventApi';
import { medicationApi } from '../../api/medicationApi';
import { messageApi } from '../../api/messageApi';
import { noteApi } from '../../api/noteApi';
import { notificationApi } from '../../api/notificationApi';
import type { ActivityEntry, EventBody, TodoItem } from '../../api/records';
import { taskApi } from '../../api/taskApi';
import { unavailabilityApi } from '../../api/unavailabilityApi';
import { activityText } from '../../screens/home/overview/activityText';
import { feedTarget, todoTarget } from '../../screens/home/overview/feedTarget';
import { givenCircles, joinCircle } from '../../test/circleFixtures';
import { withDevService } from '../../test/devservice';
import { actAs, addAccount, signedIn } from '../../test/signedIn';
import type { DevUserRecord } from '../data';
import { receiveDeviceNote } from './devices';
import { notify } from './notifications';
import * as catalogue from './permissionCatalogue';
import { PRIVATE_CATEGORIES } from './permissionCatalogue';
import { DEMO_EMAIL } from './users';

const ctx = withDevService();
/**
 * Looked up at each call instead of being kept in a constant, because a reset of the service
 * builds a new DevData and a held reference would still point at the old collections.
 */
const area = () => ctx.service.data.circleArea;
/**
 * A date counted in whole days from today, in the same "YYYY-MM-DD" form as a task's task_date:
 * day(-2) is the day before yesterday.
 */
const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');
/**
 * A reply without an id, such as a refusal, gives NaN, which a lookup by === matches with no
 * record.
 */
const idOf = (reply: { id?: unknown } | undefined) => Number(reply?.id);
/**
 * A reply that is no list is passed through unchanged, so a refusal shows up in the failed
 * comparison instead of throwing on map.
 */
const titles = (list: TodoItem[] | unknown) => (Array.isArray(list) ? list.map((todo: TodoItem) => todo.title) : list);
/**
 * Without a circle id this asks for the entries of all the user's circles. The limit of 100 is far
 * above what a test creates, so counts are not cut short. A refusal has no rows and reads here as
 * an empty feed, so tests of refusals call the API directly.
 */
const feed = async (circle_id?: number, limit = 100) => (await circleApi.getRecentActivities({ circle_id, limit }))?.rows ?? [];

/**
 * A one-hour event two days ahead that does not repeat. The given fields are spread last and so
 * replace the defaults; the default day is why such an event sorts after tasks due tomorrow.
 */
const eventBody = (circle_id: number, fields: Partial<EventBody> = {}): EventBody => ({
  circle_id, events: 'Clinic', start_date: day(2), end_date: day(2), start_time: '9:00', start_time_delimeter: 'am',
  end_time: '10:00', end_time_delimeter: 'am', all_day: false, repeat_on: 'doesNotRepeat', ...fields,
});

// Ann's circle May, with Ann signed in as its administrator.
async function annsCircle(): Promise<{ ann: DevUserRecord; circleId: number }> {
  // Signing in comes first, since givenCircles is told only a name and the circle belongs to
  // whoever is signed in.
  const ann = await signedIn(ctx.service, 'Ann');
  const [may] = await givenCircles('May');
  return { ann, circleId: Number(may.id) };
}

/**
 * Due tomorrow unless the fields say otherwise; passing an empty task_date makes a task without a
 * due date.
 */
const newTask = async (circle_id: number, fields: Record<string, unknown> = {}) => idOf(await taskApi.createTask({ circle_id, title: 'Shop', task_date: day(1), ...fields }));
const newEvent = async (circle_id: number, fields: Partial<EventBody> = {}) => idOf(await eventApi.createEvents(eventBody(circle_id, fields)));
/**
 * A frequency of 1 means one day between doses, starting today.
 */
const newMedication = async (circle_id: number) => idOf(await medicationApi.createMedicate({ circle_id, title: 'Aspirin', frequency: 1, start_date: day(0) }));

// Each row holds the case's name, the change, the expected text, the expected target and the
// number of entries left. The change returns the id of the item that the row should open, which
// for a comment is the task, event or medication commented on and not the comment itself. A case
// that first creates an item and then changes or comments on it counts 2.
describe('the feed', () => {
  type Made = { id: number; circleId: number };
  // Each change as the app sends it; the entry it leaves reads as the row shows it and opens where a tap goes.
  it.each<[string, (made: { circleId: number; ann: DevUserRecord }) => Promise<number>, string, (made: Made) => unknown, number]>([
    ['a task created', ({ circleId }) => newTask(circleId), 'You created the task Shop', ({ id, circleId }) => ({ name: 'ViewTask', params: { task: { id, title: 'Shop' }, circleId } }), 1],
    ['a task changed', async ({ circleId }) => {
      const id = await newTask(circleId);
      // Only the title is sent besides the ids. The feed must show the new title in both the text
      // and the target.
      await taskApi.updateTask({ id, circle_id: circleId, title: 'Shop for Sunday' });
      return id;
    }, 'You updated the task Shop for Sunday', ({ id, circleId }) => ({ name: 'ViewTask', params: { task: { id, title: 'Shop for Sunday' }, circleId } }), 2],
    ['a task completed', async ({ circleId }) => {
      const id = await newTask(circleId);
      // Completing goes through the same updateTask call as a change of title, but its entry must
      // read "completed" and must not come with a second "updated" entry.
      await taskApi.updateTask({ id, circle_id: circleId, is_completed: 1 });
      return id;
    }, 'You completed the task Shop', ({ id, circleId }) => ({ name: 'ViewTask', params: { task: { id, title: 'Shop' }, circleId } }), 2],
    ['an event added', ({ circleId }) => newEvent(circleId), 'You added the event Clinic', ({ id, circleId }) => ({ name: 'CalendarDetails', params: { event: { id, title: 'Clinic' }, circle: { id: circleId } } }), 1],
    ['an event changed', async ({ circleId }) => {
      const id = await newEvent(circleId);
      // The whole event body is sent again with the id added, unlike the task and medication
      // changes, which send just the changed fields.
      await eventApi.editEvent({ ...eventBody(circleId, { events: 'Clinic moved' }), id });
      return id;
    }, 'You updated the event Clinic moved', ({ id, circleId }) => ({ name: 'CalendarDetails', params: { event: { id, title: 'Clinic moved' }, circle: { id: circleId } } }), 2],
    ['a note added', async ({ circleId }) => idOf(await noteApi.createNote({ circle_id: circleId, title: 'Visit', note: '<p>Fine</p>' })),
      'You added the note Visit', ({ id, circleId }) => ({ name: 'ViewNote', params: { note: { id, title: 'Visit' }, circle: { id: circleId } } }), 1],
    ['a note changed', async ({ circleId }) => {
      const id = idOf(await noteApi.createNote({ circle_id: circleId, title: 'Visit' }));
      await noteApi.editNote({ circle_id: circleId, id, title: 'Visit notes' });
      return id;
    }, 'You updated the note Visit notes', ({ id, circleId }) => ({ name: 'ViewNote', params: { note: { id, title: 'Visit notes' }, circle: { id: circleId } } }), 2],
    ['a medication added', ({ circleId }) => newMedication(circleId), 'You added the medication Aspirin',
      ({ id, circleId }) => ({ name: 'ViewMedicate', params: { medicate: { id, title: 'Aspirin' }, circle: { id: circleId } } }), 1],
    ['a medication changed', async ({ circleId }) => {
      const id = await newMedication(circleId);
      await medicationApi.editMedicate({ circle_id: circleId, id, title: 'Aspirin 75mg' });
      return id;
    }, 'You updated the medication Aspirin 75mg', ({ id, circleId }) => ({ name: 'ViewMedicate', params: { medicate: { id, title: 'Aspirin 75mg' }, circle: { id: circleId } } }), 2],
    ['a contact added', async ({ circleId }) => idOf(await contactApi.createContact({ circle_id: circleId, fullname: 'Dr Lee' })),
      'You added the contact Dr Lee', ({ id, circleId }) => ({ name: 'ViewContact', params: { contact: { id, fullname: '' }, circle: { id: circleId } } }), 1],
    ['a contact changed', async ({ circleId }) => {
      const id = idOf(await contactApi.createContact({ circle_id: circleId, fullname: 'Dr Lee' }));
      // The text takes the new name, while the target carries an empty fullname, so the id alone
      // tells the contact's screen which record to show.
      await contactApi.updateContact({ circle_id: circleId, id, fullname: 'Dr Amy Lee' });
      return id;
    }, 'You updated the contact Dr Amy Lee', ({ id, circleId }) => ({ name: 'ViewContact', params: { contact: { id, fullname: '' }, circle: { id: circleId } } }), 2],
    ['a board post', async ({ circleId }) => idOf(await messageApi.createMessage({ circle_id: circleId, messages: 'Hello all' })),
      'You posted on the board: Hello all', ({ circleId }) => ({ board: circleId }), 1],
    ['a period of unavailability', async ({ circleId, ann }) => idOf(await unavailabilityApi.createUnavailability({ circle_id: circleId, users_id: [ann.id], start_date: '2027-03-04', end_date: '2027-03-09' })),
      'You marked Ann Lee unavailable from 4/3/27 to 9/3/27', ({ circleId }) => ({ name: 'Unavailability', params: { circle: { id: circleId } } }), 1],
    ['a period of unavailability changed', async ({ circleId, ann }) => {
      // Fixed dates are used because the text spells them out, day first: 2027-03-04 reads as
      // 4/3/27.
      const id = idOf(await unavailabilityApi.createUnavailability({ circle_id: circleId, users_id: [ann.id], start_date: '2027-03-04', end_date: '2027-03-09' }));
      // Only the end is sent, and the expected text still starts at 4/3/27, so the stored start
      // must survive a partial change.
      await unavailabilityApi.editUnavailability({ circle_id: circleId, id, end_date: '2027-03-10' });
      return id;
    }, 'You changed when Ann Lee is unavailable: 4/3/27 to 10/3/27', ({ circleId }) => ({ name: 'Unavailability', params: { circle: { id: circleId } } }), 2],
    ['a comment on a task', async ({ circleId }) => {
      const id = await newTask(circleId);
      // The entry's text needs both the comment and the task's title, and its row opens the task's
      // comments rather than the task's own view.
      await circleApi.createComments({ circle_id: circleId, ref_id: id, module: 'task', comments: 'On my way' });
      return id;
    }, 'You commented On my way on Shop', ({ id, circleId }) => ({ name: 'TaskComment', params: { task: { id, title: 'Shop' }, circleId } }), 2],
    ['a comment on an event', async ({ circleId }) => {
      const id = await newEvent(circleId);
      await circleApi.createComments({ circle_id: circleId, ref_id: id, module: 'event', comments: 'Who drives?' });
      return id;
    }, 'You commented Who drives? on Clinic', ({ id, circleId }) => ({ name: 'EventComment', params: { event: { id, title: 'Clinic' }, circleId } }), 2],
    ['a comment on a medication', async ({ circleId }) => {
      const id = await newMedication(circleId);
      await circleApi.createComments({ circle_id: circleId, ref_id: id, module: 'medication', comments: 'With food' });
      return id;
    }, 'You commented With food on Aspirin', ({ id, circleId }) => ({ name: 'MedComment', params: { med: { id, title: 'Aspirin' }, circleId } }), 2],
    ['a note from a linked device', async ({ circleId }) => {
      // The service linked first in the list supplies both the title in the expected text and the
      // service_id in the target, so this case depends on the order of deviceServices.
      const [service] = area().deviceServices;
      // Called on the service's data directly because a device's note does not come from a user of
      // the app. The id returned is that of the note, which the target carries next to the
      // service's id.
      return receiveDeviceNote(ctx.service.data, area().circles.find((c) => c.id === circleId)!, service, 'front door opened').id;
    }, 'Pillbox Reminder sent a note: front door opened',
      ({ id, circleId }) => ({ name: 'ViewDevice', params: { device: { id, service_id: area().deviceServices[0].id, device_note: 'front door opened' }, circle: { id: circleId } } }), 1],
  ])('tells of %s by name, one entry for each create and change, and its row opens the item', async (_case, change, text, target, entries) => {
    const { ann, circleId } = await annsCircle();
    // Creating the circle has already left an entry, so the test compares counts before and after.
    // For a task made and then changed that is 1 before and 3 after, a difference of 2.
    const before = (await feed(circleId)).length;
    const id = await change({ circleId, ann });
    const rows = await feed(circleId);
    // The feed runs newest first, so the first row belongs to the last step of the change.
    const [entry] = rows;
    // Passing Ann's id makes her own entries read "You"; another reader would see her name.
    expect(activityText(entry, ann.id).text).toBe(text);
    expect(feedTarget(entry)).toEqual(target({ id, circleId }));
    // The reference to the item is the service's own bookkeeping and must be stripped from what
    // the app receives.
    expect(entry).not.toHaveProperty('item');
    expect(rows.length - before).toBe(entries);
  });

  it('leaves out what is said of an item once the item is gone', async () => {
    const { circleId } = await annsCircle();
    const id = await newTask(circleId);
    await circleApi.createComments({ circle_id: circleId, ref_id: id, module: 'task', comments: 'On my way' });
    const post = idOf(await messageApi.createMessage({ circle_id: circleId, messages: 'Hello all' }));
    // Newest first: the post, the comment, the task, and at the end the entry for the circle's
    // creation.
    expect((await feed(circleId)).map((entry) => entry.module)).toEqual(['messages', 'comment', 'tasks', 'circle']);
    // This has to take two entries out of the feed, the one about the task and the one about the
    // comment on it.
    await taskApi.deleteTask({ id, circle_id: circleId });
    await messageApi.deleteMessage({ id: post, circle_id: circleId });
    expect((await feed(circleId)).map((entry) => entry.module)).toEqual(['circle']);
  });
});

describe('private items', () => {
  // Ann's circle with a task, an event, a note and a contact filed under private categories, a comment on the
  // task and a notice about it, and Bob, a member without the right to private categories.
  async function circleWithSecrets() {
    const { ann, circleId } = await annsCircle();
    // Makes a new private category in the group asked for. The group for events is "events",
    // whereas the comment module is called "event".
    const category = async (category_group: string) =>
      idOf(await noteApi.createCategory({ circle_id: circleId, category_group, category_name: 'Money', is_private: true }));
    const task = await newTask(circleId, { title: 'Secret task', category_id: await category('task') });
    const event = await newEvent(circleId, { events: 'Secret event', category_id: await category('events') });
    await noteApi.createNote({ circle_id: circleId, title: 'Secret note', category_id: await category('note') });
    await contactApi.createContact({ circle_id: circleId, fullname: 'Secret contact', category_id: await category('contact') });
    await circleApi.createComments({ circle_id: circleId, ref_id: task, module: 'task', comments: 'Secret comment' });
    // An uncategorised task next to the secret ones, so that the tests can tell filtering from a
    // list that is simply empty.
    await newTask(circleId, { title: 'Shop' });
    const bob = addAccount(ctx.service, 'Bob');
    // This is the membership record the service itself reads, so a test can grant Bob a right by
    // changing its permissions.
    const membership = joinCircle(ctx.service, bob, circleId);
    // Written straight to the service's data, so that Bob holds a notice about a task he may not
    // see. Its item names the private task.
    notify(ctx.service.data, bob.id, { circle_id: circleId, module: 'tasks', action_type: 'assigned', item: { kind: 'task', id: task }, body: '{{subject}} assigned you {{task_id}}', details: { task_id: task, task_name: 'Secret task' } });
    // Switching to Bob comes last, because everything above has to be created in Ann's session.
    await actAs(ctx.service, bob);
    return { ann, bob, circleId, task, event, membership };
  }
  // Joins the texts into one string, so that a single match can cover all the rows.
  const said = (rows: ActivityEntry[], userId: number) => rows.map((entry) => activityText(entry, userId).text).join(' | ');

  it('stay out of the feed, the upcoming list and the notifications of a member without the right, until she is granted it', async () => {
    const { bob, circleId, membership } = await circleWithSecrets();
    expect(said(await feed(circleId), bob.id)).toBe('Ann Lee created the task Shop | Ann Lee created the circle May Fisher');
    expect(said(await feed(), bob.id)).not.toMatch(/Secret/);
    expect(titles(await circleApi.listActivities({ circle_id: circleId }))).toEqual(['Shop']);
    // The counts must be zero as well, or the unread number would give away that a hidden notice
    // exists.
    expect(await notificationApi.listNotification({ limit: 10 })).toMatchObject({ rows: [], count: 0, unreadcount: 0 });

    // The right takes effect with the next request, without a new sign-in, and brings back what
    // was already there.
    membership.permissions = [PRIVATE_CATEGORIES];
    // Five entries give six matches, because the comment's text names both "Secret comment" and
    // "Secret task".
    expect(said(await feed(circleId), bob.id).match(/Secret [a-z]+/g)).toEqual(['Secret comment', 'Secret task', 'Secret contact', 'Secret note', 'Secret event', 'Secret task']);
    // Both tasks are due tomorrow and keep the order they were created in; the event follows
    // because it is two days ahead.
    expect(titles(await circleApi.listActivities({ circle_id: circleId }))).toEqual(['Secret task', 'Shop', 'Secret event']);
    expect((await notificationApi.listNotification({ limit: 10 }))?.rows?.map((n) => n.task_name)).toEqual(['Secret task']);
  });

  it.each<[string, 'task' | 'event']>([
    ['a private task', 'task'],
    ['a private event', 'event'],
  ])("keep the comments on %s from a member without the right: she can neither read nor add one", async (_case, module) => {
    const made = await circleWithSecrets();
    const item = { circle_id: made.circleId, ref_id: module === 'task' ? made.task : made.event, module };
    // Reads the stored comments directly, since Bob's own request for them is refused. The private
    // task starts with one comment and the event with none.
    const comments = () => area().comments.filter((c) => c.ref_id === item.ref_id).map((c) => c.comments);
    const before = comments();
    // The refusal says that the item was not found, so it does not reveal that a private one
    // exists.
    const refusal = { message: `The ${module} was not found in this circle` };
    expect(await circleApi.listComments({ id: item.circle_id, ref_id: item.ref_id, module })).toEqual(refusal);
    expect(await circleApi.createComments({ ...item, comments: 'Me too' })).toEqual(refusal);
    expect(comments()).toEqual(before);
    // The same request succeeds once the right is granted, which shows that the missing right
    // caused the refusal and not the request itself.
    made.membership.permissions = [PRIVATE_CATEGORIES];
    expect(await circleApi.createComments({ ...item, comments: 'Me too' })).toMatchObject({ comments: 'Me too' });
  });
});

describe('a member whose rights lack CircleView', () => {
  // Puts the real permissionsOf back, so that the later tests run with full rights again.
  afterEach(() => jest.restoreAllMocks());

  it('is refused the feed and the upcoming list of the circle, and finds none of its entries among all her circles', async () => {
    const { circleId } = await annsCircle();
    await newTask(circleId);
    const bob = await signedIn(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, circleId);
    // Bob is signed in by now, so this circle is his own and gives the feed an entry he may see.
    const [joe] = await givenCircles('Joe');
    // The real function is taken before the spy replaces it; calling catalogue.permissionsOf
    // inside the mock would call the mock again without end.
    const permissionsOf = catalogue.permissionsOf;
    // Removes CircleView for Bob in Ann's circle alone. Other users, other circles and his other
    // rights pass through unchanged.
    jest.spyOn(catalogue, 'permissionsOf').mockImplementation((data, userId, id) =>
      permissionsOf(data, userId, id).filter((entry) => !(userId === bob.id && id === circleId && entry.value === 'CircleView')),
    );
    const refusal = { message: "You dont't have sufficient permission" };
    expect(await circleApi.getRecentActivities({ circle_id: circleId, limit: 10 })).toEqual(refusal);
    expect(await circleApi.listActivities({ circle_id: circleId })).toEqual(refusal);
    // Without a circle id the request is not refused; the circle he may not view is just left out.
    expect((await feed()).map((entry) => entry.circle_id)).toEqual([Number(joe.id)]);
    // Empty because Joe's circle has no tasks or events and the task in Ann's circle is withheld.
    expect(await circleApi.listActivities({})).toEqual([]);
  });
});

describe('the to-do list', () => {
  it('holds the open tasks with a due date and the events not yet ended, by day, each opening its record', async () => {
    const { ann, circleId } = await annsCircle();
    // The assignee is sent as an email address, though the stored task keeps a user id. This is
    // the one task the "me" filter should find.
    await newTask(circleId, { title: 'Overdue', task_date: day(-2), assigned_to: ann.email });
    await newTask(circleId, { title: 'Someday', task_date: '' });
    const done = await newTask(circleId, { title: 'Done', task_date: day(0) });
    await newTask(circleId, { title: 'Soon', task_date: day(1) });
    await newEvent(circleId, { events: 'Past', start_date: day(-3), end_date: day(-3) });
    // Weekly from seven days ago, so it falls on days -7, 0, 7 and 14. It must appear once, under
    // today, and not under its first day or once for each repeat.
    await newEvent(circleId, { events: 'Physio', start_date: day(-7), end_date: day(-7), recurring_event: 1, repeat_on: 'weekly', repeat_till: day(14) });
    // Began yesterday and ends tomorrow, so it is still open and is listed under the day it began.
    await newEvent(circleId, { events: 'Stay', start_date: day(-1), end_date: day(1) });
    await taskApi.updateTask({ id: done, circle_id: circleId, is_completed: 1 });

    const list = (await circleApi.listActivities({ circle_id: circleId })) as TodoItem[];
    expect(list.map((todo) => [todo.title, todo.todo_date, todo.module])).toEqual([
      ['Overdue', day(-2), 'tasks'], ['Stay', day(-1), 'events'], ['Physio', day(0), 'events'], ['Soon', day(1), 'tasks'],
    ]);
    for (const todo of list) {
      const target = todoTarget(todo);
      const opened = target && 'name' in target && target.name === 'ViewTask'
        ? await taskApi.getTask({ id: target.params.task.id, circle_id: circleId })
        : await eventApi.getEvents({ id: todo.event_id, circle_id: circleId });
      expect(opened).toMatchObject({ title: todo.title });
    }
    // The filter drops the unassigned task and both events, which leaves the task assigned to Ann.
    expect(titles(await circleApi.listActivities({ circle_id: circleId, filter_by: 'me' }))).toEqual(['Overdue']);
  });

  it('leaves out a task another client stored as due on the zero date, as one due on no day', async () => {
    const { circleId } = await annsCircle();
    const someday = await newTask(circleId, { title: 'Someday', task_date: day(1) });
    await newTask(circleId, { title: 'Soon', task_date: day(1) });
    // Set on the stored record because the case is about data written by another client. The value
    // is neither null nor empty, so a check for a missing date alone would let it through.
    area().tasks.find((task) => task.id === someday)!.task_date = '0000-00-00';
    expect(titles(await circleApi.listActivities({ circle_id: circleId }))).toEqual(['Soon']);
  });
});

describe("the demo account's circles", () => {
  it('are its own and one run by another member, each with a feed and a to-do list whose entries open real records', async () => {
    const demo = await actAs(ctx.service, ctx.service.data.userByEmail(DEMO_EMAIL)!);
    const rows = (await circleApi.listCircles())?.rows ?? [];
    // The roles are 5 for an administrator and 2 for a member. The next line relies on this order,
    // the demo account's own circle first.
    expect(rows.map((circle) => [circle.full_name, circle.circle_role])).toEqual([['Margaret Hughes', 5], ['Edward Hughes', 2]]);
    const [own, family] = rows.map((circle) => Number(circle.id));
    expect(titles(await circleApi.listActivities({ circle_id: family }))).toEqual(['Take the bins out', 'Cardiology check-up']);
    expect(titles(await circleApi.listActivities({ circle_id: own, filter_by: 'me' }))).toEqual(['Pay the care agency invoice', 'Collect prescription']);
    for (const circleId of [own, family]) {
      for (const todo of (await circleApi.listActivities({ circle_id: circleId })) as TodoItem[]) {
        const opened = todo.module === 'tasks' ? await taskApi.getTask({ id: todo.task_id, circle_id: circleId }) : await eventApi.getEvents({ id: todo.event_id, circle_id: circleId });
        expect(opened).toMatchObject({ title: todo.title });
      }
    }
    const entries = await feed();
    // Sets ignore order and repeats, so this asks that each module of DevActivity occurs at least
    // once across the two circles.
    expect(new Set(entries.map((entry) => entry.module))).toEqual(new Set(['circle', 'contacts', 'tasks', 'device', 'note', 'messages', 'comment', 'medication', 'userUnavailability', 'events']));
    for (const entry of entries) {
      // These words would mean that an entry lacks a name or a date its text needs.
      expect(activityText(entry, demo.id).text).not.toMatch(/Unknown|unknown date/);
      // Circle entries, and device entries without a device_id, may have nothing to open; every
      // other entry must lead somewhere.
      if (entry.module !== 'circle' && !(entry.module === 'device' && !entry.device_id)) expect(feedTarget(entry)).toBeDefined();
    }
  });
});
