/*
 * Exercises the care records of the dev service (tasks and their lists, unavailability, contacts,
 * medications, device notes) through the client api modules, then looks straight into the
 * service's data to see what was stored. Most of the tests start from annsCircleWithRecords, which
 * signs Ann in, makes her circle and fills the shared ann, bob and circleId, so it has to run
 * before anything that reads them. Calls go out as whoever was last signed in or acted as, which
 * is why the order of actAs and the calls matters throughout. The demo circle tests at the end use
 * the seeded data instead and check that it tells a consistent story.
 */
import dayjs from 'dayjs';
import { circleApi } from '../../api/circleApi';
import { contactApi } from '../../api/contactApi';
import { deviceApi } from '../../api/deviceApi';
import { eventApi } from '../../api/eventApi';
import { mediaApi } from '../../api/mediaApi';
import { medicationApi } from '../../api/medicationApi';
import { noteApi } from '../../api/noteApi';
import type { Task } from '../../api/records';
import { taskApi } from '../../api/taskApi';
import { unavailabilityApi } from '../../api/unavailabilityApi';
import { givenCategory } from '../../test/categoryFixtures';
import { givenCircles, joinCircle } from '../../test/circleFixtures';
import { endpoints } from '../../services/endpoints';
import { restClient } from '../../services/restClient';
import { withDevService } from '../../test/devservice';
import { uploadAs } from '../../test/uploads';
import { actAs, addAccount, signedIn } from '../../test/signedIn';
import { ADMIN, type DevMembership } from '../circleData';
import type { DevUserRecord } from '../data';
import { utcOffsetOf } from './careChecks';
import { storeDemoPicture } from './demoPicture';
import { CIRCLE_MANAGE, MEDICATION_EDIT } from './permissionCatalogue';
import { DEMO_EMAIL } from './users';

/**
 * The data is reached through ctx at the moment of use, and area is a function for the same
 * reason: the service is only looked at while a test runs, not while this module loads.
 */
const ctx = withDevService();
const area = () => ctx.service.data.circleArea;
/**
 * This refusal and the next are compared whole with toEqual, so the text must match the service's
 * reply to the letter and no further field may come with it.
 */
const NOT_MEMBER = { message: 'You are not a member of this circle' };
const NO_RIGHT = { message: "You dont't have sufficient permission" };
/**
 * Worked out in local time at each call rather than once, so a date sent by a test is the day on
 * which that call is made.
 */
const today = () => dayjs().format('YYYY-MM-DD');
// A task edit as another client's record makes the editor send it, its address as it came.
const editAsSent = (body: object) => restClient.put<{ status?: unknown; message?: string }>(endpoints.TASKS.CREATE, body);
/**
 * The one reply to every kind of bad offset. The sign, the two limits and the quarter-hour step it
 * names are each probed by a row of the due-date table further down.
 */
const OFFSET_REFUSAL = 'utc_offset is a sign, hours and minutes from -12:00 to +14:00 in quarter hours, as +01:00';

/**
 * Filled by annsCircleWithRecords. The case tables below are built while the module loads, before
 * there is a user or a circle, so their rows may read these only inside the arrow functions, which
 * run during a test.
 */
let ann: DevUserRecord;
let bob: DevUserRecord;
let circleId: number;

// Ann's circle holds one of each record; Bob is a member.
async function annsCircleWithRecords() {
  // Ann is signed in before the circle and the records are made, so they are hers. Bob only gets
  // an account and a membership; he is not signed in here, so the calls that follow, and those of
  // a test that does not switch user, still go out as Ann.
  ann = await signedIn(ctx.service, 'Ann');
  circleId = Number((await givenCircles('May'))[0].id);
  bob = addAccount(ctx.service, 'Bob');
  joinCircle(ctx.service, bob, circleId);
  // The text 'null' stands for no assignee. This task also has no due date and no list, which the
  // filter, sorting and counting tests below rely on when they expect 'Shop' in a certain place.
  const task = (await taskApi.createTask({ title: 'Shop', assigned_to: 'null', circle_id: circleId })) as Task;
  const contact = await contactApi.createContact({ fullname: 'Helen', circle_id: circleId });
  const medication = await medicationApi.createMedicate({ title: 'Aspirin', frequency: 1, start_date: today(), time_doses: [{ dose: '1', time: '08:00' }], circle_id: circleId });
  const period = await unavailabilityApi.createUnavailability({ users_id: [ann.id], start_date: today(), end_date: today(), reason: 'Away', circle_id: circleId });
  // Put into the data directly instead of through an api call. Its id comes from the service's own
  // counter, so it cannot clash with the records made above, and it starts without a picture; the
  // picture test sets one.
  const note = { id: ctx.service.data.nextId(), circle_id: circleId, service_id: area().deviceServices[0].id, device_note: 'Dose missed', media_id: null, created_at: '2027-01-01T10:00:00Z' };
  area().deviceNotes.push(note);
  // Plain numbers, ready to be sent back as ids. A create that was refused gives no id and would
  // leave NaN here, which equals no stored id.
  return { task: Number(task.id), contact: Number(contact?.id), medication: Number(medication?.id), period: Number(period?.id), note: note.id };
}

/**
 * Taken from what the helper returns, so a record added there is at once available to the rows of
 * the tables.
 */
type Records = Awaited<ReturnType<typeof annsCircleWithRecords>>;
/**
 * The circle is passed apart from the records so that one call can be aimed in two ways: at the
 * circle the records belong to, or at another circle with the same record ids.
 */
type Call = (circle: number, records: Records) => Promise<unknown>;

/**
 * Reads and writes alike, each of which must turn a non-member away before it looks at the record.
 * A new circle-bound endpoint belongs here as a row; the name in front completes the test title.
 */
const CALLS: [string, Call][] = [
  ['the tasks', (circle) => taskApi.listTasksNoPaged({ id: circle })],
  ['a task', (circle, r) => taskApi.getTask({ id: r.task, circle_id: circle })],
  ['a task completion', (circle, r) => taskApi.updateTask({ id: r.task, circle_id: circle, is_completed: 1 })],
  ['a task delete', (circle, r) => taskApi.deleteTask({ id: r.task, circle_id: circle })],
  ['the task lists', (circle) => taskApi.listTaskList({ id: circle })],
  ['the periods', (circle) => unavailabilityApi.listUnavailability({ id: circle, limit: 10, event_type: 'upcoming' })],
  ['a period edit', (circle, r) => unavailabilityApi.editUnavailability({ id: r.period, reason: 'x', circle_id: circle })],
  ['a period delete', (circle, r) => unavailabilityApi.deleteUnavailability({ id: r.period, circle_id: circle })],
  ['the contacts', (circle) => contactApi.listContacts({ id: circle })],
  ['a contact', (circle, r) => contactApi.getContacts({ id: r.contact, circle_id: circle })],
  ['a contact edit', (circle, r) => contactApi.updateContact({ id: r.contact, fullname: 'x', circle_id: circle })],
  ['the medications', (circle) => medicationApi.listMedications({ id: circle, limit: 10 })],
  ["today's doses", (circle) => medicationApi.listMedicationTime({ id: circle })],
  ['a medication', (circle, r) => medicationApi.getMedicate({ id: r.medication, circle_id: circle })],
  ['a medication delete', (circle, r) => medicationApi.deleteMedicate({ id: r.medication, circle_id: circle })],
  ['the locations', (circle) => medicationApi.listMedicationLocations({ id: circle })],
  ['the device notes', (circle) => deviceApi.listDevices({ circle_id: circle })],
  ['the device services', (circle) => deviceApi.listServices({ circle_id: circle })],
  ['a device-note delete', (circle, r) => deviceApi.deleteDevice({ id: r.note, circle_id: circle })],
  ['the categories of the circle', (circle) => deviceApi.listCategoriesInCircles(circle)],
];

// Two ways of reaching for a foreign record: naming the circle it belongs to, which fails on
// membership, and naming one's own circle with the foreign id, which has to fail on the lookup.
describe("another circle's records", () => {
  it.each(CALLS)('%s are refused to someone outside the circle', async (_case, call) => {
    const records = await annsCircleWithRecords();
    // The whole circle area as text, taken before the refused call. Any write shows up as a
    // difference, even a side effect such as an entry in the activity feed, which is kept in the
    // same area.
    const before = JSON.stringify(area());
    // Carol has an account but never joins the circle, and from here on the calls go out as her.
    await signedIn(ctx.service, 'Carol');
    expect(await call(circleId, records)).toEqual(NOT_MEMBER);
    expect(JSON.stringify(area())).toBe(before);
  });

  // The right to act is no obstacle in these rows, as Carol works in a circle of her own. What
  // must stop her is that the service matches a record by id and circle together; a lookup by id
  // alone would hand her Ann's record or change it.
  it.each<[string, Call, string]>([
    ['a task', (circle, r) => taskApi.getTask({ id: r.task, circle_id: circle }), 'Task not found'],
    ['a task completion', (circle, r) => taskApi.updateTask({ id: r.task, circle_id: circle, is_completed: 1 }), 'Task not found'],
    ['a contact edit', (circle, r) => contactApi.updateContact({ id: r.contact, fullname: 'x', circle_id: circle }), 'Contact not found'],
    ['a medication', (circle, r) => medicationApi.getMedicate({ id: r.medication, circle_id: circle }), 'Medication not found'],
    ['a period delete', (circle, r) => unavailabilityApi.deleteUnavailability({ id: r.period, circle_id: circle }), 'Unavailability not found'],
    ['a device-note delete', (circle, r) => deviceApi.deleteDevice({ id: r.note, circle_id: circle }), 'Device note not found'],
  ])('%s named under the user\'s own circle is not found', async (_case, call, message) => {
    const records = await annsCircleWithRecords();
    await signedIn(ctx.service, 'Carol');
    // Made after Carol signed in, so the circle is hers. Its id goes with the ids of Ann's records
    // in the call below.
    const [own] = await givenCircles('Joe');
    expect(await call(Number(own.id), records)).toEqual({ message });
  });
});

// Every change a member may make while active, each under the right it needs; the circle also holds a task list.
type Change = (circle: number, records: Records & { list: number }) => Promise<unknown>;
/**
 * The period row names Bob himself, so it cannot fail for naming an outsider, and bob.id is read
 * only when the row runs. The rows that need a task list take its id from r.list, which the test
 * adds to the other records.
 */
const CHANGES: [string, Change][] = [
  ['a task', (circle) => taskApi.createTask({ title: 'Post', assigned_to: 'null', circle_id: circle })],
  ['a task edit', (circle, r) => taskApi.updateTask({ id: r.task, title: 'Post', circle_id: circle })],
  ['a task list', (circle) => taskApi.createTaskList({ list_title: 'Errands', circle_id: circle })],
  ['a task list rename', (circle, r) => taskApi.updateTaskLists({ id: r.list, list_title: 'Errands', circle_id: circle })],
  ['a task list delete', (circle, r) => taskApi.deleteTaskList({ id: r.list, circle_id: circle })],
  ['a contact', (circle) => contactApi.createContact({ fullname: 'Zed', circle_id: circle })],
  ['a contact edit', (circle, r) => contactApi.updateContact({ id: r.contact, fullname: 'Zed', circle_id: circle })],
  ['a contact delete', (circle, r) => contactApi.deleteContact({ id: r.contact, circle_id: circle })],
  ['a medication', (circle) => medicationApi.createMedicate({ title: 'Ibuprofen', frequency: 1, start_date: today(), time_doses: [{ dose: '1', time: '08:00' }], circle_id: circle })],
  ['a medication delete', (circle, r) => medicationApi.deleteMedicate({ id: r.medication, circle_id: circle })],
  ['a location', (circle) => medicationApi.setNewLocation({ location_name: 'Shelf', circle_id: circle })],
  ['a period', (circle) => unavailabilityApi.createUnavailability({ users_id: [bob.id], start_date: today(), end_date: today(), reason: 'Away', circle_id: circle })],
  ['a period edit', (circle, r) => unavailabilityApi.editUnavailability({ id: r.period, reason: 'Back', circle_id: circle })],
  ['a note', (circle) => noteApi.createNote({ title: 'Visit', note: '<p>Fine</p>', circle_id: circle })],
  ['an event', (circle) => eventApi.createEvents({ events: 'Clinic', start_date: today(), start_time: '9:00', start_time_delimeter: 'am', all_day: false, circle_id: circle })],
];

describe('a member made inactive', () => {
  it.each(CHANGES)('is refused %s and changes nothing', async (_case, call) => {
    const records = await annsCircleWithRecords();
    // Made while Ann is still the acting user; once Bob acts, inactive, he could not make it
    // himself.
    const list = await taskApi.createTaskList({ list_title: 'Garden', circle_id: circleId });
    // The stored membership is changed directly, and before the snapshot two lines on, so that
    // this change is part of both texts and only an effect of the refused call could make them
    // differ.
    area().memberships.find((m) => m.circle_id === circleId && m.user_id === bob.id)!.status = 'inactive';
    await actAs(ctx.service, bob);
    const before = JSON.stringify(area());
    expect(await call(circleId, { ...records, list: Number(list?.id) })).toEqual(NO_RIGHT);
    expect(JSON.stringify(area())).toBe(before);
  });
});

describe('tasks', () => {
  // The returned ids are dropped, so the tests below find the record again in the data. Each of
  // them starts with exactly one task in the circle, the unassigned 'Shop'.
  beforeEach(async () => {
    await annsCircleWithRecords();
  });

  it('take the assignee by e-mail and keep the user id; "null" is no one; an address of no active member is refused', async () => {
    // The address differs in case from the stored one, so this passes only if the lookup ignores
    // case. What the task keeps is the user id; the address comes back inside ozk_user.
    const assigned = await taskApi.createTask({ title: 'Cook', assigned_to: 'Bob.Lee@example.com', circle_id: circleId });
    expect(assigned).toMatchObject({ status: true, assigned_to: bob.id, ozk_user: { id: bob.id, email: 'bob.lee@example.com' } });
    // An edit with the text 'null' takes the assignee off again: both the id and the user shown
    // with it become null.
    expect(await taskApi.updateTask({ id: Number(assigned?.id), title: 'Cook', assigned_to: 'null', circle_id: circleId })).toMatchObject({ assigned_to: null, ozk_user: null });
    // An address unknown to the circle and that of an inactive member get different messages, so
    // the two refusals have to stay separate checks.
    expect(await taskApi.createTask({ title: 'x', assigned_to: 'carol@example.com', circle_id: circleId })).toEqual({ message: 'carol@example.com is not a member of this circle' });
    area().memberships.find((m) => m.user_id === bob.id)!.status = 'inactive';
    expect(await taskApi.createTask({ title: 'x', assigned_to: bob.email, circle_id: circleId })).toEqual({ message: `${bob.email} is not an active member of this circle` });
  });

  it('keep an assignee who has since been made inactive through an edit that names them again, as the editor does', async () => {
    const assigned = await taskApi.createTask({ title: 'Cook', assigned_to: bob.email, circle_id: circleId });
    area().memberships.find((m) => m.user_id === bob.id)!.status = 'inactive';
    // assignee_changed false says that the editor's user left the assignee alone and the address
    // is only being sent back. That lets the edit through although Bob is no longer active.
    const edit = { id: Number(assigned?.id), title: 'Cook supper', assigned_to: bob.email, assignee_changed: false, circle_id: circleId };
    expect(await taskApi.updateTask(edit)).toMatchObject({ status: true, title: 'Cook supper', assigned_to: bob.id });
    // The same edit aimed at a task that has no assignee is refused. The leniency holds only for
    // the person the task already has, so the flag cannot be used to assign an inactive member
    // anew.
    const other = await taskApi.createTask({ title: 'Shop again', assigned_to: 'null', circle_id: circleId });
    expect(await taskApi.updateTask({ ...edit, id: Number(other?.id) })).toEqual({ message: `${bob.email} is not an active member of this circle` });
  });

  // Another client stored the assignee's address as no text: the editor can only send it back as it came.
  it.each<[string, unknown, unknown, 'kept' | 'refused']>([
    ['an untouched assignee sent back as an object', { text: 'x' }, false, 'kept'],
    ['one sent back with the flag as text', { text: 'x' }, 'false', 'kept'],
    ['an object said to be a change', { text: 'x' }, true, 'refused'],
    ['an object without the flag', { text: 'x' }, undefined, 'refused'],
  ])('take back %s as the assignee the task holds', async (_case, assigned_to, assignee_changed, held) => {
    const assigned = await taskApi.createTask({ title: 'Cook', assigned_to: bob.email, circle_id: circleId });
    // The flag decides, whether it comes as false or as the text 'false': the object is then
    // ignored and the task keeps Bob. With true, or with no flag, the object counts as a new
    // assignee and cannot be read as an address.
    const reply = await editAsSent({ id: Number(assigned?.id), title: 'Cook supper', assigned_to, assignee_changed, circle_id: circleId });
    const stored = area().tasks.find((task) => task.id === Number(assigned?.id));
    if (held === 'refused') {
      // The title is checked along with the assignee: had the edit been applied in part before the
      // refusal, 'Cook supper' would be stored instead of 'Cook'.
      expect([reply, stored?.title, stored?.assigned_to]).toEqual([{ message: 'The assignee is named by their email address' }, 'Cook', bob.id]);
    } else {
      expect([reply?.status, stored?.title, stored?.assigned_to]).toEqual([true, 'Cook supper', bob.id]);
    }
  });

  it('take no assignee for a task without one from an object sent back untouched', async () => {
    const task = await taskApi.createTask({ title: 'Shop', assigned_to: 'null', circle_id: circleId });
    // The object holds Bob's address on purpose. An unchanged assignee means what the task holds,
    // here nobody, so the service must not pick an address out of the object and assign Bob.
    const reply = await editAsSent({ id: Number(task?.id), title: 'Shop more', assigned_to: { text: bob.email }, assignee_changed: false, circle_id: circleId });
    expect([reply?.status, area().tasks.find((held) => held.id === Number(task?.id))?.assigned_to]).toEqual([true, null]);
  });

  // Each refused row breaks one rule. '+14:59' has a permitted hour but lies past +14:00, '-12:30'
  // lies past the western limit, which is two hours shorter than the eastern one, and '+05:07' is
  // in range but on no quarter hour. '2027-02-30T00:00:00Z' has the right shape and fails only
  // because February has no 30th. The accepted rows include both limits, +14:00 and -12:00.
  it.each<[string, Record<string, string>, string | undefined]>([
    ['the phone\'s offset and the UTC midnight of the due day', { utc_offset: '-05:30', task_date_utc: '2027-03-01T00:00:00Z' }, undefined],
    ['an offset that is no offset', { utc_offset: 'abc', task_date_utc: '2027-03-01T00:00:00Z' }, OFFSET_REFUSAL],
    ['an offset past 14 hours', { utc_offset: '+25:00', task_date_utc: '2027-03-01T00:00:00Z' }, OFFSET_REFUSAL],
    ['an offset past 14 hours by its minutes', { utc_offset: '+14:59', task_date_utc: '2027-03-01T00:00:00Z' }, OFFSET_REFUSAL],
    ['an offset west of 12 hours', { utc_offset: '-12:30', task_date_utc: '2027-03-01T00:00:00Z' }, OFFSET_REFUSAL],
    ['an offset in minutes no zone keeps', { utc_offset: '+05:07', task_date_utc: '2027-03-01T00:00:00Z' }, OFFSET_REFUSAL],
    ...['+14:00', '-12:00', '+05:45', '-09:30', '+12:45', '+00:00'].map((utc_offset): [string, Record<string, string>, undefined] => [
      `the offset ${utc_offset}`, { utc_offset, task_date_utc: '2027-03-01T00:00:00Z' }, undefined,
    ]),
    ['a UTC due time that is no time', { utc_offset: '+01:00', task_date_utc: 'soon' }, 'task_date_utc is a date and time YYYY-MM-DDTHH:mm:ssZ'],
    ['a UTC due time on no day', { utc_offset: '+01:00', task_date_utc: '2027-02-30T00:00:00Z' }, 'task_date_utc is a date and time YYYY-MM-DDTHH:mm:ssZ'],
  ])('with a due date take %s, and refuse any other', async (_case, fields, message) => {
    // Everything but the row's own fields is valid, so a refusal can come only from the offset or
    // the UTC time.
    const due = { title: 'Cook', task_date: '2027-03-01', assigned_to: 'null', circle_id: circleId, ...fields };
    // Counted before the call, as a refused task must not be stored either. An accepted one must
    // return both fields exactly as they were sent.
    const before = area().tasks.length;
    if (message) {
      expect(await taskApi.createTask(due)).toEqual({ message });
      expect(area().tasks).toHaveLength(before);
    } else {
      expect(await taskApi.createTask(due)).toMatchObject({ status: true, ...fields });
    }
  });

  it('take the offset of every time zone a phone can be in, winter and summer', () => {
    // Intl writes an offset as 'GMT+05:45', from which '+05:45' remains, but writes zero as a bare
    // 'GMT', which has to be spelled out as '+00:00' to be in the form the service takes.
    const offsetIn = (timeZone: string, instant: Date) => {
      const name = new Intl.DateTimeFormat('en', { timeZone, timeZoneName: 'longOffset' }).formatToParts(instant).find((part) => part.type === 'timeZoneName')?.value;
      return name === 'GMT' ? '+00:00' : name?.replace('GMT', '');
    };
    // One instant in January and one in July, so a zone that changes its clocks gives both of its
    // offsets, whichever hemisphere it lies in.
    const offsets = Intl.supportedValuesOf('timeZone').flatMap((zone) => ['2027-01-15T12:00:00Z', '2027-07-15T12:00:00Z'].map((instant) => offsetIn(zone, new Date(instant))));
    // An accepted offset comes back unchanged from utcOffsetOf. Collecting the others and
    // comparing with an empty list makes a failure show which offsets were turned down; a zone for
    // which Intl gave no offset counts as a failure too.
    expect(offsets.filter((offset) => offset === undefined || utcOffsetOf(offset, null) !== offset)).toEqual([]);
  });

  it('are completed by the signed-in user, whatever the body names', async () => {
    const [task] = area().tasks.filter((t) => t.circle_id === circleId);
    await actAs(ctx.service, bob);
    // Bob sends Ann's id as completed_by, and his own is stored. Reopening the task clears the
    // field, again whatever id the body carries.
    expect(await taskApi.updateTask({ id: task.id, circle_id: circleId, is_completed: 1, completed_by: ann.id })).toMatchObject({ status: true, is_completed: 1, completed_by: bob.id });
    expect(await taskApi.updateTask({ id: task.id, circle_id: circleId, is_completed: 0, completed_by: ann.id })).toMatchObject({ is_completed: 0, completed_by: null });
  });

  it('stay with whoever completed them first when a second member completes them too', async () => {
    const [task] = area().tasks.filter((t) => t.circle_id === circleId);
    // Sent twice unchanged, first by Ann and then by Bob. The second must neither take over
    // completed_by nor move updated_date, since both tell of the first completion.
    const completion = { id: task.id, circle_id: circleId, is_completed: 1 };
    const first = await taskApi.updateTask(completion);
    await actAs(ctx.service, bob);
    expect(await taskApi.updateTask(completion)).toMatchObject({ is_completed: 1, completed_by: ann.id, updated_date: first?.updated_date });
  });

  it('filter "others" to tasks assigned to someone else, never the unassigned', async () => {
    await taskApi.createTask({ title: 'Mine', assigned_to: ann.email, circle_id: circleId });
    await taskApi.createTask({ title: 'Bobs', assigned_to: bob.email, circle_id: circleId });
    // The filters are relative to the signed-in user, here Ann. 'Shop' has no assignee and so is
    // not hers either; exact lists are compared so that it would be noticed if it slipped into
    // 'others'.
    const titles = async (filter_by: string) => (await taskApi.listTasks({ id: circleId, limit: 10, filter_by }))?.rows?.map((t) => t.title);
    expect([await titles('others'), await titles('me'), await titles('unassigned')]).toEqual([['Bobs'], ['Mine'], ['Shop']]);
  });

  it.each(['asc', 'desc'])('sorted by due date %s, list one another client stored as due on the zero date with those due on no day, last', async (sort_order) => {
    // Made one after the other. Together with 'Shop', which has no due date, they give three
    // tasks, two of which have a real day to sort by.
    for (const [title, task_date] of [['Soon', '2027-03-01'], ['Later', '2027-04-01']]) await taskApi.createTask({ title, task_date, circle_id: circleId });
    const [shop] = area().tasks.filter((t) => t.title === 'Shop');
    // Written into the data directly, as another client would have left it. Compared as text,
    // '0000-00-00' comes before every real date and would lead the ascending list, so the sort has
    // to treat it as no date at all.
    shop.task_date = '0000-00-00';
    const rows = (await taskApi.listTasksNoPaged({ id: circleId, sortBy: { sort_order } }))?.rows;
    // Only the dated tasks swap places with the direction; the one without a real day stays at the
    // end both times, so reversing the ascending list would not do.
    expect(rows?.map((t) => t.title)).toEqual(sort_order === 'asc' ? ['Soon', 'Later', 'Shop'] : ['Later', 'Soon', 'Shop']);
  });

  it('are deleted only by those who may delete, and take their comments along', async () => {
    const [task] = area().tasks.filter((t) => t.circle_id === circleId);
    // Written before the delete so that there is a comment to take along. The last call of this
    // test tries once more after the delete and must be refused, or a comment would be left that
    // belongs to no task.
    await circleApi.createComments({ circle_id: circleId, ref_id: task.id, module: 'task', comments: 'On it' });
    await actAs(ctx.service, bob);
    // Bob is an active member, yet membership alone does not allow a delete; Ann, who made the
    // circle, succeeds with the very same call.
    expect(await taskApi.deleteTask({ id: task.id, circle_id: circleId })).toEqual(NO_RIGHT);
    await actAs(ctx.service, ann);
    expect(await taskApi.deleteTask({ id: task.id, circle_id: circleId })).toMatchObject({ status: true });
    expect(area().comments.filter((c) => c.ref_id === task.id)).toEqual([]);
    expect(await circleApi.createComments({ circle_id: circleId, ref_id: task.id, module: 'task', comments: 'Late' })).toEqual({ message: 'The task was not found in this circle' });
  });

  it('go in lists with unique names, counted; a list with tasks is not deleted', async () => {
    const list = await taskApi.createTaskList({ list_title: 'Garden', circle_id: circleId });
    // 'garden ' differs from 'Garden' only in case and a trailing space and counts as the same
    // name. This refusal is a bare status without a message, unlike the others here.
    expect(await taskApi.createTaskList({ list_title: 'garden ', circle_id: circleId })).toEqual({ status: false });
    // One character over the limit of 100. This reply carries an error field beside the message,
    // and toEqual requires both.
    expect(await taskApi.createTaskList({ list_title: 'x'.repeat(101), circle_id: circleId })).toEqual({ message: 'The task list name can be at most 100 characters long', error: 'Bad Request' });
    await taskApi.createTask({ title: 'Weed', task_list_id: list?.id, circle_id: circleId, assigned_to: 'null' });
    // 'Weed' is open and in the list, which gives 0 completed and 1 uncompleted. 'Shop' is in no
    // list and must not be counted. The same open task is what keeps the list from being deleted
    // below.
    expect((await taskApi.listTaskList({ id: circleId }))?.rows).toEqual([expect.objectContaining({ list_title: 'Garden', completed_task: 0, uncompleted_task: 1 })]);
    expect(await taskApi.deleteTaskList({ id: Number(list?.id), circle_id: circleId })).toEqual({ message: 'Only an empty task list can be deleted' });
  });

  it('list their lists in the order asked, and refuse an order they do not know', async () => {
    // 'Garden' is made before 'Attic', so a list returned in the order of creation would not pass
    // as ascending.
    for (const list_title of ['Garden', 'Attic']) await taskApi.createTaskList({ list_title, circle_id: circleId });
    const titles = async (sort_order: string) => (await taskApi.listTaskList({ id: circleId, sort_by: 'list_title', sort_order }))?.rows?.map((l) => l.list_title);
    expect([await titles('asc'), await titles('desc'), await titles('')]).toEqual([['Attic', 'Garden'], ['Garden', 'Attic'], ['Attic', 'Garden']]);
    expect(await taskApi.listTaskList({ id: circleId, sort_by: 'list_title', sort_order: 'sideways' })).toEqual({ message: 'The sort order is asc or desc' });
  });
});

describe('unavailability, contacts and medications', () => {
  beforeEach(async () => {
    await annsCircleWithRecords();
  });

  it('a period names members of the circle only', async () => {
    // Carol has an account but no membership, which shows that knowing the user id is not enough
    // to record a period for someone.
    const carol = addAccount(ctx.service, 'Carol');
    expect(await unavailabilityApi.createUnavailability({ users_id: [carol.id], start_date: today(), end_date: today(), circle_id: circleId })).toEqual({ message: 'Only members of the circle can be unavailable' });
    // Bob is a member, so only the dates are wrong: the end, 4 January, is a day before the start.
    // The periods elsewhere in these tests start and end on one day, which is allowed.
    expect(await unavailabilityApi.createUnavailability({ users_id: [bob.id], start_date: '2027-01-05', end_date: '2027-01-04', circle_id: circleId })).toEqual({ message: 'The end date cannot be before the start date' });
  });

  it('a period is removed by whoever recorded it, or by those who may delete events', async () => {
    await actAs(ctx.service, bob);
    const own = await unavailabilityApi.createUnavailability({ users_id: [bob.id], start_date: today(), end_date: today(), circle_id: circleId });
    // The period from the setup, which Ann recorded. Bob may not delete it but may delete his own,
    // so the two calls differ only in who created the record.
    const [anns] = area().unavailability.filter((p) => p.circle_id === circleId && p.created_by === ann.id);
    expect(await unavailabilityApi.deleteUnavailability({ id: anns.id, circle_id: circleId })).toEqual(NO_RIGHT);
    expect(await unavailabilityApi.deleteUnavailability({ id: Number(own?.id), circle_id: circleId })).toMatchObject({ status: true });
  });

  it('a period is not removed by whoever recorded it once they are made inactive', async () => {
    await actAs(ctx.service, bob);
    const own = await unavailabilityApi.createUnavailability({ users_id: [bob.id], start_date: today(), end_date: today(), circle_id: circleId });
    // Having recorded a period gives a right to remove it only while the membership is active.
    // Bob's status is changed after he made the period, and the last line checks that the period
    // is still stored.
    area().memberships.find((m) => m.circle_id === circleId && m.user_id === bob.id)!.status = 'inactive';
    expect(await unavailabilityApi.deleteUnavailability({ id: Number(own?.id), circle_id: circleId })).toEqual(NO_RIGHT);
    expect(area().unavailability.map((p) => p.id)).toContain(Number(own?.id));
  });

  it('a medication names a place of its own circle, and a place in use stays', async () => {
    await medicationApi.setNewLocation({ location_name: 'Shelf', circle_id: circleId });
    const [shelf] = area().medicationLocations.filter((l) => l.circle_id === circleId);
    // Also Ann's circle, as she is still signed in. The drawer is therefore refused because it
    // belongs to another circle than the medication, not because Ann may not see it.
    const [other] = await givenCircles('Joe');
    await medicationApi.setNewLocation({ location_name: 'Drawer', circle_id: Number(other.id) });
    const drawer = area().medicationLocations.find((l) => l.circle_id === Number(other.id))!;
    const body = { title: 'Zinc', frequency: 7, start_date: today(), circle_id: circleId };
    expect(await medicationApi.createMedicate({ ...body, location_id: drawer.id })).toEqual({ message: 'Location not found' });
    expect(await medicationApi.createMedicate({ ...body, location_id: shelf.id })).toMatchObject({ location_id: shelf.id, ozk_location: { location_name: 'Shelf' } });
    // 'Zinc', made just above, names the shelf. Deleting the shelf now would leave the medication
    // pointing at a place that no longer exists.
    expect(await medicationApi.deleteLocation({ circle_id: circleId, location_id: shelf.id })).toEqual({ message: 'This location is used by a medication and cannot be deleted' });
  });

  it("a contact's or a medication's picture it let go is deleted by whoever may edit that record, and by nobody else", async () => {
    // Each picture is uploaded under the module of its record, and the same module is named again
    // when it is deleted.
    const [contactPicture, medicationPicture] = [(await uploadAs(ctx.service, ann, 'contacts')).medias.id, (await uploadAs(ctx.service, ann, 'medications')).medias.id];
    const contact = await contactApi.createContact({ fullname: 'Zed', circle_id: circleId, media_id: contactPicture });
    const medication = await medicationApi.createMedicate({ title: 'Zinc', start_date: today(), circle_id: circleId, media_id: medicationPicture });
    // Setting media_id to null lets the picture go from the record but leaves the file in place.
    // The two edits have to come first, since a picture still shown by its record cannot be
    // deleted on its own.
    await contactApi.updateContact({ id: Number(contact?.id), fullname: 'Zed', circle_id: circleId, media_id: null });
    await medicationApi.editMedicate({ id: Number(medication?.id), title: 'Zinc', start_date: today(), circle_id: circleId, media_id: null });
    // ref_id names the record that once showed the picture; the right to edit that record decides
    // whether the caller may delete the file.
    const deleting = (media_id: number, module: string, ref_id: unknown) => mediaApi.deleteImage({ media_id, module, ref_id: Number(ref_id) });
    const refused = { message: 'You may not delete this file' };
    const dan = addAccount(ctx.service, 'Dan');
    // Dan gets the right to edit medications on top of an ordinary membership, which makes him
    // differ from Bob in just the right under test.
    joinCircle(ctx.service, dan, circleId, { permissions: [MEDICATION_EDIT] });
    // Bob may edit contacts but not medications; Dan may edit both.
    await actAs(ctx.service, bob);
    expect(await deleting(medicationPicture, 'medications', medication?.id)).toEqual(refused);
    expect(await deleting(contactPicture, 'contacts', contact?.id)).toMatchObject({ status: true });
    await actAs(ctx.service, dan);
    // Dan's delete also shows that Bob's refused attempt left the file alone; the line below then
    // expects both files gone.
    expect(await deleting(medicationPicture, 'medications', medication?.id)).toMatchObject({ status: true });
    expect([contactPicture, medicationPicture].map((id) => ctx.service.data.files.has(id))).toEqual([false, false]);
  });

  // Each record made with a picture of its own, and its delete.
  it.each<[string, string, (media_id: number) => Promise<{ id?: unknown } | undefined>, (id: number) => Promise<unknown>]>([
    ['a contact', 'contacts', (media_id) => contactApi.createContact({ fullname: 'Zed', circle_id: circleId, media_id }), (id) => contactApi.deleteContact({ id, circle_id: circleId })],
    ['a medication', 'medications', (media_id) => medicationApi.createMedicate({ title: 'Zinc', start_date: today(), circle_id: circleId, media_id }), (id) => medicationApi.deleteMedicate({ id, circle_id: circleId })],
    ['a note', 'notes', (media_id) => noteApi.createNote({ title: 'Letter', circle_id: circleId, media_id }), (id) => noteApi.deleteNote({ id, circle_id: circleId })],
  ])('keeps the picture of %s while it shows it, and takes it along when it is deleted', async (_case, module, create, remove) => {
    const picture = (await uploadAs(ctx.service, ann, module)).medias.id;
    const made = Number((await create(picture))?.id);
    // Ann uploaded the picture and made the record, so only its being in use can stand in the way.
    // Once the record is deleted, its file must go too, without a separate call.
    expect(await mediaApi.deleteImage({ media_id: picture, module, ref_id: made })).toEqual({ message: 'This file is in use and cannot be deleted' });
    expect(await remove(made)).toMatchObject({ status: true });
    expect(ctx.service.data.files.has(picture)).toBe(false);
  });

  it("a member without the right to edit medications is refused, and a contact's category must be a contact category of the circle", async () => {
    const [medication] = area().medications.filter((m) => m.circle_id === circleId);
    await actAs(ctx.service, bob);
    expect(await medicationApi.editMedicate({ id: medication.id, title: 'x', circle_id: circleId })).toEqual(NO_RIGHT);
    // A category of the right circle but of the group 'note', so only the group can cause the
    // refusal. Bob may edit contacts, which is why he gets as far as the category check.
    const noteCategory = givenCategory(ctx.service, circleId, 'note', 'Health', { created_by: ann.id });
    expect(await contactApi.createContact({ fullname: 'Zed', category_id: noteCategory.id, circle_id: circleId })).toEqual({ message: 'Category not found' });
  });
});

// A yes or no sent as another kind of value is refused and changes nothing, where it was read as "no".
describe('yes-or-no fields', () => {
  // Reads one plain value or a count, not the record. The record is a live object, so a change
  // made in place would show in both readings and the comparison would never fail.
  type Stored = (r: Records) => unknown;
  // Looked up anew at each reading, so the second one sees the data as it stands after the call.
  const stored = {
    task: (r: Records) => area().tasks.find((t) => t.id === r.task),
    contact: (r: Records) => area().contacts.find((c) => c.id === r.contact),
    medication: (r: Records) => area().medications.find((m) => m.id === r.medication),
  };
  // Goes straight to the endpoint with whatever value a row gives. circle_id is added last and
  // read at the time of the call, once the setup has made the circle.
  const put = (address: string, fields: Record<string, unknown>) => restClient.put(address, { ...fields, circle_id: circleId });
  it.each<[string, (r: Records) => Promise<unknown>, string, Stored]>([
    ['a task completion as "yes"', (r) => put(endpoints.TASKS.CREATE, { id: r.task, is_completed: 'yes' }), 'is_completed', (r) => stored.task(r)?.is_completed],
    ['a task reminder as 2', (r) => put(endpoints.TASKS.CREATE, { id: r.task, title: 'Shop online', send_reminder: 2 }), 'send_reminder', (r) => stored.task(r)?.title],
    ['an emergency contact as "yes"', (r) => put(endpoints.CONTACTS.GET, { id: r.contact, fullname: 'Helen Hughes', emergency_contact: 'yes' }), 'The emergency contact', (r) => stored.contact(r)?.fullname],
    ['a current medication as "no"', (r) => put(endpoints.MEDICATIONS.GET, { id: r.medication, current: 'no' }), 'current', (r) => stored.medication(r)?.current],
    ['a private category as "yes"', () => restClient.post(endpoints.NOTE.CATEGORY, { circle_id: circleId, category_group: 'note', category_name: 'Diet', is_private: 'yes' }), 'is_private',
      () => area().categories.filter((c) => c.category_name === 'Diet').length],
  ])('refuses %s', async (_case, send, label, read) => {
    const records = await annsCircleWithRecords();
    // Some rows read another field than the wrong one: the reminder row watches the title, because
    // 'Shop online' in the data would mean that the edit was stored in spite of the refused flag.
    const before = read(records);
    // The label is how the service names the field, which is its key in some cases and words in
    // others, as in 'The emergency contact must be true or false'.
    expect(await send(records)).toEqual({ message: `${label} must be true or false` });
    expect(read(records)).toEqual(before);
  });
});

describe('device notes', () => {
  beforeEach(async () => {
    await annsCircleWithRecords();
  });

  const ADMIN_ONLY = { message: 'Only a circle administrator can do this' };
  // Read afresh at each call: first to learn the id of the one note from the setup, then to see
  // whether that note is still there.
  const noteIds = () => area().deviceNotes.filter((n) => n.circle_id === circleId).map((n) => n.id);

  // There are two ways to the right, the administrator role and the granted management of the
  // circle. Either is enough alone, and neither counts while the membership is inactive. The
  // middle value is laid over the membership that Carol gets.
  it.each<[string, Partial<DevMembership>, boolean]>([
    ['a plain member is refused', {}, false],
    ['a member granted the circle\'s management deletes one', { permissions: [CIRCLE_MANAGE] }, true],
    ['an inactive member granted it is refused', { permissions: [CIRCLE_MANAGE], status: 'inactive' }, false],
    ['an inactive administrator is refused', { circle_role: ADMIN, status: 'inactive' }, false],
    ['an active administrator deletes one', { circle_role: ADMIN }, true],
  ])('%s', async (_case, standing, deleted) => {
    const carol = addAccount(ctx.service, 'Carol');
    joinCircle(ctx.service, carol, circleId, standing);
    const [note] = noteIds();
    await actAs(ctx.service, carol);
    const reply = await deviceApi.deleteDevice({ id: note, circle_id: circleId });
    // The reply and the remaining ids are compared as a pair, so a refusal that deleted the note
    // all the same, or a success that kept it, fails.
    expect([reply, noteIds()]).toEqual(deleted ? [{ status: true, message: 'Device note deleted successfully' }, []] : [ADMIN_ONLY, [note]]);
  });

  it("takes a deleted device note's picture along, so its address no longer opens it", async () => {
    // A picture a device sent with its note, stored as the service stores one.
    const picture = storeDemoPicture(ctx.service.data, 'devices', ann.id);
    const [note] = area().deviceNotes.filter((n) => n.circle_id === circleId);
    // The note from the setup has no picture, so one is attached in the data. Deleting the note
    // must then remove the file from the store as well.
    note.media_id = picture;
    expect(await deviceApi.deleteDevice({ id: note.id, circle_id: circleId })).toMatchObject({ status: true });
    expect(ctx.service.data.files.has(picture)).toBe(false);
  });
});

describe('the demo circle', () => {
  it('has tasks in two lists, periods, contacts, medications and device notes', async () => {
    // The demo account comes with the service's data, so there is no setup here. Its circle is
    // found by who created it, as its id is not fixed in these tests.
    const demo = await actAs(ctx.service, ctx.service.data.userByEmail(DEMO_EMAIL)!);
    const id = area().circles.find((c) => c.created_by === demo.id)!.id;
    const tasks = (await taskApi.listTasksNoPaged({ id }))?.rows ?? [];
    const yesterday = dayjs().subtract(1, 'day').format('YYYY-MM-DD');
    // Tasks in no list are dropped first, or their empty value would count as one more list in the
    // set.
    expect(new Set(tasks.map((t) => t.task_list_id).filter(Boolean)).size).toBe(2);
    // The three kinds of assignee that the task filters tell apart: the user, someone else and
    // nobody. The demo data needs at least one of each for every filter to show something.
    expect(tasks.some((t) => t.assigned_to === demo.id)).toBe(true);
    expect(tasks.some((t) => t.assigned_to !== null && t.assigned_to !== demo.id)).toBe(true);
    expect(tasks.some((t) => t.assigned_to === null)).toBe(true);
    expect(tasks.some((t) => t.is_completed === 1)).toBe(true);
    // An open task due yesterday is an overdue one. The day is worked out when the test runs, so
    // the demo dates have to move with the calendar.
    expect(tasks.some((t) => !t.is_completed && t.task_date === yesterday)).toBe(true);
    const prescription = tasks.find((t) => t.title === 'Collect prescription')!;
    expect((await circleApi.listComments({ id, ref_id: prescription.id, module: 'task' }))?.count).toBeGreaterThan(0);

    expect((await unavailabilityApi.listUserUnavailability({ id }))?.rows).toHaveLength(2);
    expect((await contactApi.listContacts({ id }))?.rows?.filter((c) => c.relationship).length).toBeGreaterThan(1);
    const doses = (await medicationApi.listMedicationTime({ id }))?.rows ?? [];
    expect(new Set(doses.map((d) => d.time)).size).toBeGreaterThanOrEqual(2);
    expect((await medicationApi.listMedicationLocations({ id }))?.rows).toHaveLength(2);
    const notes = (await deviceApi.listDevices({ circle_id: id }))?.rows ?? [];
    expect(new Set(notes.map((n) => n.service_id)).size).toBe(2);
    // Exactly one note shows a picture, and it is stored under 'devices'.
    expect(notes.filter((n) => n.ozk_media).map((n) => n.ozk_media?.module)).toEqual(['devices']);
  });

  it('has its tasks written before today, by whom the feed names, before their comments, and the completed one done on its day', async () => {
    const demo = await actAs(ctx.service, ctx.service.data.userByEmail(DEMO_EMAIL)!);
    const id = area().circles.find((c) => c.created_by === demo.id)!.id;
    const tasks = (await taskApi.listTasksNoPaged({ id }))?.rows ?? [];
    // The feed gives only the 10 newest entries unless a limit is sent, and an older entry about a
    // task could then be missing.
    const feed = (await circleApi.getRecentActivities({ circle_id: id, limit: 100 }))?.rows ?? [];
    const startOfToday = dayjs().startOf('day');
    for (const task of tasks) {
      // The title is put on both sides only so that a failure names the task.
      expect([task.title, dayjs(task.created_date).isBefore(startOfToday)]).toEqual([task.title, true]);
      const comments = (await circleApi.listComments({ id, ref_id: task.id, module: 'task' }))?.rows ?? [];
      // Collects the comments that are not strictly later than their task, one of the same moment
      // included, and expects none.
      expect(comments.filter((comment) => !dayjs(comment.created_date).isAfter(task.created_date))).toEqual([]);
    }
    const prescription = tasks.find((t) => t.title === 'Collect prescription')!;
    // The feed entry and the task are stored apart, so the demo data has to give both the same
    // author and the same moment.
    const told = feed.find((entry) => entry.task_id === Number(prescription.id) && entry.body?.includes('created'));
    expect([told?.subject_id, told?.created_date]).toEqual([prescription.created_by, prescription.created_date]);
    const done = tasks.find((t) => t.is_completed === 1)!;
    // The last change of the completed task is its completion, and that has to fall on the day it
    // was due.
    expect(dayjs(done.updated_date).format('YYYY-MM-DD')).toBe(done.task_date);
  });

  it('has device notes that came after what they tell of: the time of day they name, the doses, the linking of their service', async () => {
    const demo = await actAs(ctx.service, ctx.service.data.userByEmail(DEMO_EMAIL)!);
    const id = area().circles.find((c) => c.created_by === demo.id)!.id;
    const notes = (await deviceApi.listDevices({ circle_id: id }))?.rows ?? [];
    const feed = (await circleApi.getRecentActivities({ circle_id: id, limit: 100 }))?.rows ?? [];
    const doses = area().medications.filter((m) => m.circle_id === id).flatMap((m) => m.time_doses.map((dose) => dose.time));
    // How long before the note came the clock last showed the time of day given.
    const hoursSince = (came: dayjs.Dayjs, hour: number, minute: number) => {
      // A time of day that would still lie ahead of the note is taken from the day before. For a
      // note that came at 01:00 and names 11:00 pm, 23:00 of the same day is later, so the day
      // before is used and the result is 120 / 60 = 2 hours.
      const sameDay = came.hour(hour).minute(minute).second(0);
      return came.diff(sameDay.isAfter(came) ? sameDay.subtract(1, 'day') : sameDay, 'minute') / 60;
    };
    // Gathers the text of each note that came more than 3 hours after the time it names or the
    // dose it speaks of. A note with neither adds nothing.
    const late = notes.flatMap((note) => {
      const came = dayjs(note.created_at);
      const named = /(\d{1,2}):(\d{2}) (am|pm)/.exec(note.device_note ?? '');
      // From the 12-hour clock to 24 hours. The remainder by 12 turns 12 into 0 before the
      // afternoon is added, so 12:15 am gives 0:15, 12:15 pm gives 12:15 and 3:05 pm gives 15:05.
      const said = named ? [[(Number(named[1]) % 12) + (named[3] === 'pm' ? 12 : 0), Number(named[2])]] : [];
      const part = /morning|evening/.exec(note.device_note ?? '')?.[0];
      // Times with leading zeros sort correctly as text. For 'morning' this keeps those before
      // noon, for 'evening' those from noon on, and takes the latest: of 08:00 and 20:00 a morning
      // note gets 08:00. With no part of day in the note the result goes unused, as dosed then
      // stays empty.
      const due = doses.filter((time) => (time < '12:00') === (part === 'morning')).sort().at(-1);
      const dosed = part && due ? [due.split(':').map(Number)] : [];
      return [...said, ...dosed].filter(([hour, minute]) => hoursSince(came, hour, minute) > 3).map(() => note.device_note);
    });
    expect(late).toEqual([]);
    const linked = feed.filter((entry) => entry.module === 'device' && entry.body?.includes('linked'));
    for (const entry of linked) {
      // Both ids are made numbers, so that a text and a number for the same service still match.
      const sent = notes.filter((note) => Number(note.service_id) === Number(entry.service_id));
      expect(sent.filter((note) => !dayjs(note.created_at).isAfter(entry.created_date)).map((note) => note.device_note)).toEqual([]);
    }
    // Without this the loop above would pass just as well on a feed that has no linking entry at
    // all.
    expect(linked.length).toBe(1);
  });
});
