/*
 * Checks that the service's lists keep a sensible order when dates, times and names are stored in
 * the odd forms other clients use. Before each test the demo user signs in, and the user's circle
 * becomes the one that helpers and requests share. A test swaps the circle's records for copies
 * holding the odd values, asks the endpoint for its list and compares ids. Expected orders are
 * written as positions in the array of values and turned into ids through what storedWith returns,
 * so the records must be planted before the list is requested.
 */
import { withQuery } from '../../services/query';
import { restClient } from '../../services/restClient';
import { withDevService } from '../../test/devservice';
import { fixClock } from '../../test/fixedClock';
import { actAs } from '../../test/signedIn';
import type { DevData } from '../data';
import { DEMO_EMAIL } from './users';

const ctx = withDevService();
// Today is 4 March 2027 wherever a list asks which side of today a record falls.
fixClock('2027-03-04T12:00:00Z');
/**
 * Filled before each test, after the tables below have been built. Table rows therefore hold
 * functions that read it when called, not values worked out from it.
 */
let circleId: number;

beforeEach(async () => {
  const demo = ctx.service.data.userByEmail(DEMO_EMAIL);
  if (!demo) throw new Error('No demo account');
  await actAs(ctx.service, demo);
  // Takes the circle of the demo user's first membership; the records planted later are copied
  // from this circle.
  circleId = ctx.service.data.circleArea.memberships.find((m) => m.user_id === demo.id)!.circle_id;
});

/**
 * Loose on purpose, so that a field can be given a value of any type.
 */
type Stored = Record<string, unknown>;

// Puts in place of a collection's records of the demo circle (the user's, for notifications) copies of its first
// one, each with one of the values as another client stored it; gives the copies' ids in that order.
function storedWith(collection: (data: DevData) => Stored[], field: string, values: unknown[], ours: (record: Stored) => boolean): number[] {
  // This is the service's own array, so it has to be changed in place: a new array assigned here
  // would not reach the service.
  const records = collection(ctx.service.data);
  const template = records.find(ours);
  if (!template) throw new Error(`No record to copy for ${field}`);
  // Ids are drawn in the order of the values, so a copy's position also tells which of two equal
  // records was made first.
  const copies = values.map((value) => ({ ...template, id: ctx.service.data.nextId(), [field]: value }));
  // The arguments are worked out before splice empties the array, so the records that are not ours
  // survive and the copies follow them.
  records.splice(0, records.length, ...records.filter((record) => !ours(record)), ...copies);
  return copies.map((copy) => copy.id);
}

/**
 * Endpoints answer with either a bare list or an object holding rows, and both are read here. A
 * reply with neither gives undefined, which fails the comparison instead of passing for an empty
 * list.
 */
const rowIds = async (path: string, query: [string, string | number][]): Promise<unknown> => {
  const reply = await restClient.get<{ rows?: { id: number }[] } | { id: number }[]>(withQuery(`${ctx.service.url}/v1${path}`, [['circle_id', circleId], ...query]));
  return (Array.isArray(reply) ? reply : reply?.rows)?.map((row) => row.id);
};

// Moments written as other clients write them, given in an order their characters do not keep: the third is the
// latest, the first and last come at one moment, and four name none.
const MOMENTS: unknown[] = [
  '2027-01-02T10:00:00+05:00',
  '2027-01-02T06:00:00Z',
  null,
  '2027-01-02 07:00:00',
  20270103,
  { date: '2027-01-03' },
  '0000-00-00 00:00:00',
  '2027-01-02T06:00:00.000Z',
];
// Newest first: the latest, the two of one moment the later made first, the earliest, then those naming none,
// the later made first.
const NEWEST_FIRST = [3, 7, 1, 0, 6, 5, 4, 2];
/**
 * Position 0 comes first because 10:00 at +05:00 is 05:00 UTC, earlier than the two at 06:00. This
 * is not the newest-first order reversed: the four that name no moment stay at the end both ways.
 */
const OLDEST_FIRST = [0, 1, 7, 3, 2, 4, 5, 6];
// Tasks of one key stand by id in either order.
const TASKS_NEWEST_FIRST = [3, 1, 7, 0, 2, 4, 5, 6];

/**
 * The cast goes through unknown so that collections can be picked by name and hold values their
 * declared types forbid.
 */
const area = (data: DevData) => data.circleArea as unknown as Record<string, Stored[]>;
const inCircle = (record: Stored) => record.circle_id === circleId;
/**
 * Notifications belong to a user and not to a circle, so they are picked by the demo user's id.
 */
const demosOwn = (record: Stored) => record.user_id === ctx.service.data.userByEmail(DEMO_EMAIL)?.id;

describe('lists over the moments other clients store', () => {
  // A row gives the collection and field to spoil, the path and query to ask, the expected
  // positions, and which records to replace.
  it.each<[string, (data: DevData) => Stored[], string, string, [string, string | number][], number[], (record: Stored) => boolean]>([
    ['notifications', (data) => data.notifications as unknown as Stored[], 'created_at', '/notifications', [['limit', 20]], NEWEST_FIRST, demosOwn],
    ['device notes', (data) => area(data).deviceNotes, 'created_at', '/device/service', [['nopaging', 1]], NEWEST_FIRST, inCircle],
    ['messages', (data) => area(data).messages, 'created_date', '/messages', [['limit', 20]], NEWEST_FIRST, inCircle],
    ['feed entries', (data) => area(data).activities, 'created_date', '/activities', [['limit', 20]], NEWEST_FIRST, inCircle],
    ['notes newest first', (data) => area(data).notes, 'created_date', '/notes', [['limit', 20], ['sort_by', 'created_date'], ['sort_order', 'desc']], NEWEST_FIRST, inCircle],
    ['notes oldest first', (data) => area(data).notes, 'created_date', '/notes', [['limit', 20], ['sort_by', 'created_date'], ['sort_order', 'asc']], OLDEST_FIRST, inCircle],
    ['task lists newest first', (data) => area(data).taskLists, 'created_at', '/task-lists', [['sort_by', 'created_at'], ['sort_order', 'desc']], NEWEST_FIRST, inCircle],
    ['tasks last changed first', (data) => area(data).tasks, 'updated_date', '/tasks', [['limit', 20], ['sort_by', 'updated_date'], ['sort_order', 'desc'], ['filter_by', 'active']], TASKS_NEWEST_FIRST, inCircle],
  ])('the %s come in order, a moment naming none last', async (_list, collection, field, path, query, order, mine) => {
    const ids = storedWith(collection, field, MOMENTS, mine);
    // The whole list is compared, without filtering: the circle's former records are gone, and a
    // record that names no moment must still be listed.
    expect(await rowIds(path, query)).toEqual(order.map((n) => ids[n]));
  });
});

// Days written as other clients write them, given in an order their characters do not keep: the second and fourth
// name one day, and three name none.
const DAYS: unknown[] = ['2027-03-05', '2027-03-04T23:30:00-05:00', null, '2027-03-04', 20270301, ' 2027-03-03 ', '0000-00-00'];
/**
 * The blanks around 3 March are ignored, so position 5 leads. Position 1 counts as 4 March, the
 * day as written, although its moment is already 5 March in UTC; it ties with position 3 and the
 * earlier made goes first.
 */
const SOONEST_FIRST = [5, 1, 3, 0, 2, 4, 6];

/**
 * Keeps the planted ids in the order the endpoint gave them, so that other records in the list do
 * not disturb the comparison.
 */
const planted = async (path: string, query: [string, string | number][], ids: number[]) =>
  ((await rowIds(path, query)) as number[] | undefined)?.filter((id) => ids.includes(id));

describe('lists over the days other clients store', () => {
  // Ties differ between lists when the latest come first: periods away put the later made first,
  // giving 3 before 1, while tasks stay by id, giving 1 before 3. The overview drops the three
  // tasks without a day but keeps the one due on 3 March, the day before today.
  it.each<[string, (data: DevData) => Stored[], string, string, [string, string | number][], number[]]>([
    ['periods away soonest first', (data) => area(data).unavailability, 'start_date', '/userunavailabilty', [['nopaging', 1]], SOONEST_FIRST],
    ['periods away latest first', (data) => area(data).unavailability, 'start_date', '/userunavailabilty', [['nopaging', 1], ['event_type', 'completed']], [0, 3, 1, 5, 6, 4, 2]],
    ['events of the month calendar', (data) => area(data).events, 'start_date', '/events', [], SOONEST_FIRST],
    ['tasks by due day', (data) => area(data).tasks, 'task_date', '/tasks', [['nopaging', 1], ['sort_by', 'task_date'], ['sort_order', 'asc']], SOONEST_FIRST],
    ['tasks by due day, latest first', (data) => area(data).tasks, 'task_date', '/tasks', [['nopaging', 1], ['sort_by', 'task_date'], ['sort_order', 'desc']], [0, 1, 3, 5, 2, 4, 6]],
    ['upcoming tasks of the overview, those due on no day left out', (data) => area(data).tasks, 'task_date', '/todo', [], [5, 1, 3, 0]],
  ])('the %s come in order, a day naming none last', async (_list, collection, field, path, query, order) => {
    const ids = storedWith(collection, field, DAYS, inCircle);
    // The copies share the template's completion flag, so it is cleared to keep completion from
    // deciding which tasks are listed.
    if (field === 'task_date') for (const task of area(ctx.service.data).tasks) task.is_completed = false;
    expect(await planted(path, query, ids)).toEqual(order.map((n) => ids[n]));
  });
});

describe("today's doses over the times other clients store", () => {
  const dose = (time: unknown) => [{ dose: '1 tablet', time }];
  // Compared as text, 9:30 would follow 10:00; here it comes before. An empty time leads the day,
  // while the number 930 is no clock time and goes last. In the second row position 3 is placed by
  // its 8:00 dose despite the null beside it, and positions 1, 2 and 4 are left out because they
  // are not lists.
  it.each<[string, unknown[], number[]]>([
    ['by the time of day, an hour without its leading zero among them', [dose('10:00'), dose('9:30'), dose(''), dose('23:15'), dose('08:05')], [2, 4, 1, 0, 3]],
    ['a time no clock reads last, and doses that are no list or no dose left out', [dose(930), null, 'twice a day', [null, { dose: '2 tablets', time: '8:00' }], { time: '07:00' }, dose('9:30')], [3, 5, 0]],
  ])('come %s', async (_case, doses, order) => {
    const ids = storedWith((data) => area(data).medications, 'time_doses', doses, inCircle);
    // Set on all medications so that the flag copied from the template cannot keep a planted one
    // off the list.
    for (const medication of area(ctx.service.data).medications) medication.current = true;
    expect(await planted('/medications-time', [], ids)).toEqual(order.map((n) => ids[n]));
  });
});

describe("the calendar's events over the days other clients store", () => {
  // With today at 4 March, positions 1 and 3 are today's and count as upcoming. The null, the
  // number and the object name no day, and 3 March is past, so those four are left out.
  const UPCOMING: unknown[] = ['2027-03-05', '2027-03-04T23:30:00-05:00', null, '2027-03-04', 20270306, ' 2027-03-06 ', { date: '2027-03-07' }, '2027-03-03'];
  // The empty list and null name no day and 5 March is still to come, which leaves 2 March, 1
  // March and 28 February, latest first.
  const PAST: unknown[] = ['2027-03-01', ' 2027-03-02 ', '2027-02-28T20:00:00+09:00', [], null, '2027-03-05'];
  it.each<[string, unknown[], string, [string, string | number][], number[]]>([
    ['upcoming, soonest first, those of today and those stored with blanks among them', UPCOMING, '/all/events', [['event_type', 'upcoming'], ['sort_order', 'asc']], [1, 3, 0, 5]],
    ['past, latest first', PAST, '/all/events', [['event_type', 'completed'], ['sort_order', 'desc']], [1, 0, 2]],
    ['past, for the phone calendar, latest first', PAST, '/events/allevents', [['event_type', 'completed']], [1, 0, 2]],
  ])('are listed %s, one on no day in neither list', async (_case, days, path, query, order) => {
    const ids = storedWith((data) => area(data).events, 'start_date', days, inCircle);
    // Without an end date the start day alone decides the side of today, all-day events bring no
    // start time into the order, and clearing the category keeps a private one from hiding a copy.
    for (const event of area(ctx.service.data).events) Object.assign(event, { end_date: null, all_day: true, category_id: null });
    for (const circle of ctx.service.data.circleArea.circles) circle.sync_calendar = true;
    expect(await planted(path, [['limit', 50], ...query], ids)).toEqual(order.map((n) => ids[n]));
  });
});

describe('the periods away over the end days other clients store', () => {
  // 4 March is today, so a period ending then is still upcoming. The null and the object name no
  // end day, so those periods are judged by their start on 1 March and count as completed.
  const ENDS: unknown[] = [' 2027-03-06 ', '2027-03-04T10:00:00Z', '2027-03-03', null, { date: '2027-03-09' }, '2027-03-05'];
  // Each began on 1 March.
  it.each<[string, number[]]>([
    ['upcoming', [0, 1, 5]],
    ['completed', [2, 3, 4]],
  ])('are %s by the day they end, one ending on no day by its start', async (type, order) => {
    const ids = storedWith((data) => area(data).unavailability, 'end_date', ENDS, inCircle);
    for (const period of area(ctx.service.data).unavailability) period.start_date = '2027-03-01';
    const listed = (await planted('/userunavailabilty', [['event_type', type], ['limit', 50]], ids)) ?? [];
    // Which periods are listed matters here, not their order. Sorting by id puts them in the order
    // of ENDS, since ids were handed out in that order.
    expect([...listed].sort((a, b) => a - b)).toEqual(order.map((n) => ids[n]));
  });
});

describe("a day's events over the start times other clients store", () => {
  // Each start, its half of the day as stored beside it and whether it is all day, on 5 March.
  const STARTS: [unknown, unknown, unknown][] = [
    ['21:30', '', false],
    ['9:30 pm', '', false],
    ['10:00', 'AM', false],
    ['8:15', 'p.m.', 'false'],
    ['12:30', 'am', 0],
    ['9:00', 'am', '0'],
    [' 7:45 ', 'pm', false],
    ['00:00', 'am', 'true'],
    ['10.45', 'am', false],
  ];
  it('are listed as the day runs, read as the app reads them', async () => {
    // All copies share one day, so that the start time alone can order them.
    const ids = storedWith((data) => area(data).events, 'start_date', STARTS.map(() => '2027-03-05'), inCircle);
    for (const event of area(ctx.service.data).events) {
      // An event that was not planted gives index -1 and so no entry, and is left as it is.
      const stored = STARTS[ids.indexOf(Number(event.id))];
      if (stored) Object.assign(event, { start_time: stored[0], start_time_delimeter: stored[1], all_day: stored[2], end_date: null, category_id: null });
    }
    // Position 7, all day at 00:00, leads, then 12:30 am read as half past midnight. Next come
    // 9:00, 10:00 and 10.45 in the morning, then 19:45 and 20:15. Positions 0 and 1 are both
    // 21:30, one on the 24-hour clock and one as 9:30 pm, so the earlier made goes first.
    expect(await planted('/events', [], ids)).toEqual([7, 4, 5, 2, 8, 6, 3, 0, 1].map((n) => ids[n]));
  });
});

describe('lists by name over the names other clients store', () => {
  // Names as another client kept them: a number reads as its digits, null and an object as the empty name.
  const NAMES: unknown[] = ['Nora', null, 'Oliver', 7, { en: 'Zed' }, 'nadia', 'Nancy'];
  // The null and the object count as empty names and lead, then the digit 7. Case is ignored, so
  // nadia comes before Nancy, which a comparison by character code would turn round.
  const A_TO_Z = [1, 4, 3, 5, 6, 0, 2];
  // The exact reverse, equal names included: position 4 comes before 1. Tasks differ and keep
  // equal names by id, so their row spells out its own order.
  const Z_TO_A = [2, 0, 6, 5, 3, 4, 1];
  // Replaces the note categories alone, matching the category_group the request asks for.
  const noteCategory = (record: Stored) => inCircle(record) && record.category_group === 'note';
  it.each<[string, (data: DevData) => Stored[], string, string, [string, string | number][], number[], (record: Stored) => boolean]>([
    ['contacts a to z', (data) => area(data).contacts, 'fullname', '/contacts', [['nopaging', 1], ['sort_by', 'fullname'], ['sort_order', 'asc']], A_TO_Z, inCircle],
    ['contacts z to a', (data) => area(data).contacts, 'fullname', '/contacts', [['nopaging', 1], ['sort_by', 'fullname'], ['sort_order', 'desc']], Z_TO_A, inCircle],
    ['notes a to z', (data) => area(data).notes, 'title', '/notes', [['limit', 20], ['sort_by', 'title'], ['sort_order', 'asc']], A_TO_Z, inCircle],
    ['notes z to a', (data) => area(data).notes, 'title', '/notes', [['limit', 20], ['sort_by', 'title'], ['sort_order', 'desc']], Z_TO_A, inCircle],
    ['task lists a to z', (data) => area(data).taskLists, 'list_title', '/task-lists', [['sort_by', 'list_title'], ['sort_order', 'asc']], A_TO_Z, inCircle],
    ['task lists z to a', (data) => area(data).taskLists, 'list_title', '/task-lists', [['sort_by', 'list_title'], ['sort_order', 'desc']], Z_TO_A, inCircle],
    ['categories', (data) => area(data).categories, 'category_name', '/categories', [['nopaging', 1], ['category_group', 'note'], ['sort_by', 'category_name'], ['sort_order', 'asc']], A_TO_Z, noteCategory],
    ['medications', (data) => area(data).medications, 'title', '/medications', [['limit', 20]], A_TO_Z, inCircle],
    ['tasks a to z', (data) => area(data).tasks, 'title', '/tasks', [['nopaging', 1], ['sort_by', 'title'], ['sort_order', 'asc']], A_TO_Z, inCircle],
    ['tasks z to a', (data) => area(data).tasks, 'title', '/tasks', [['nopaging', 1], ['sort_by', 'title'], ['sort_order', 'desc']], [2, 0, 6, 5, 3, 1, 4], inCircle],
  ])('the %s come in name order, one of no name as the empty name', async (_list, collection, field, path, query, order, ours) => {
    const ids = storedWith(collection, field, NAMES, ours);
    // Filtered to the planted ids, so the order among the copies is what is checked.
    expect(await planted(path, query, ids)).toEqual(order.map((n) => ids[n]));
  });
});
