/*
 * Drives the dev service through the app's own API modules and checks both what they answer and
 * what the service then holds in its store. A test signs a user in, makes a circle, sends bodies
 * built by `body` or `weekly`, and reads the outcome back through `month` or straight from
 * `area()`. Most days are counted from today, so upcoming and past events stay so on any run;
 * fixed days stand where the length of a month or a clock change matters. Two groups call
 * `occurrenceDays` directly, without a circle. The last group follows the sync cursor, where the
 * order of calls matters: a removal is reported for an event that an earlier list call handed
 * over.
 */
import dayjs from 'dayjs';
import { circleApi } from '../../api/circleApi';
import { eventApi } from '../../api/eventApi';
import { mediaApi } from '../../api/mediaApi';
import type { CalendarEvent, Circle, EventBody, Invitee, ListPage } from '../../api/records';
import { unavailabilityApi } from '../../api/unavailabilityApi';
import { endpoints } from '../../services/endpoints';
import { withQuery } from '../../services/query';
import { restClient } from '../../services/restClient';
import { givenCategory } from '../../test/categoryFixtures';
import { withDevService } from '../../test/devservice';
import { uploadAs } from '../../test/uploads';
import { actAs, addAccount, signedIn } from '../../test/signedIn';
import { ADMIN, MEMBER } from '../circleData';
import type { DevUserRecord } from '../data';
import type { DevRepeatRule } from '../eventRecords';
import { occurrenceDays } from './eventRepeats';
import { DEMO_EMAIL } from './users';

const ctx = withDevService();
/**
 * A function rather than a value, so the service is looked up when a test asks and not while the
 * module loads.
 */
const area = () => ctx.service.data.circleArea;
/**
 * Counts in local calendar days, as the service's `today` does, so both agree on what is past.
 * With today at 2027-03-20, `day(1)` is 2027-03-21 and `day(-7)` is 2027-03-13.
 */
const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');

/**
 * Makes the circle as whoever is signed in at that moment, so a sign-in has to come first. The
 * tests lean on its maker being an administrator, who may invite, edit and delete. A reply without
 * an id gives NaN here rather than an error.
 */
async function newCircle(): Promise<number> {
  const reply = await circleApi.createCircle({ first_name: 'May', last_name: 'Fisher', dob: null, media_id: null });
  return Number((reply as Circle).id);
}

/**
 * Writes the membership straight into the store, with no invitation to send and accept. The
 * permissions are empty, so someone joined this way sees no private category and cannot delete
 * another member's event; tests of refusals depend on that.
 */
function join(user: DevUserRecord, circleId: number, role: typeof ADMIN | typeof MEMBER = MEMBER): void {
  area().memberships.push({
    id: ctx.service.data.nextId(), circle_id: circleId, user_id: user.id, circle_role: role, status: 'active',
    permissions: [], emergency_contact: false, joined_date: '2027-01-01',
  });
}

/**
 * One hour tomorrow morning, valid as it stands. The overrides are spread last and win, but
 * nothing is worked out again from them: a later `start_date` needs its `end_date` beside it, or
 * the service refuses the event because it ends before it starts.
 */
const body = (circle_id: number, fields: Partial<EventBody> = {}): EventBody => ({
  circle_id, events: 'Clinic', start_date: day(1), end_date: day(1), start_time: '9:00', start_time_delimeter: 'am',
  end_time: '10:00', end_time_delimeter: 'am', all_day: false, repeat_on: 'doesNotRepeat', ...fields,
});
/**
 * The series ends exactly on its last occurrence: four weeks give `repeat_till` as day(1 + 7 * 3),
 * which is day(22), and so the days 1, 8, 15 and 22. An override of `start_date` leaves that end
 * where it was, which some tests below use to get fewer occurrences.
 */
const weekly = (circle_id: number, weeks: number, fields: Partial<EventBody> = {}) =>
  body(circle_id, { events: 'Physio', recurring_event: 1, repeat_on: 'weekly', repeat_till: day(1 + 7 * (weeks - 1)), ...fields });

/**
 * Left as a dayjs value so that a caller can still step one day past the limit before formatting
 * it. An offset of 1 matches the start day that `body` gives.
 */
const tenYearsOn = (offset: number) => dayjs(day(offset)).add(10, 'year');
/**
 * A period has a reason and no title, so its row is marked as one and cannot pass for an event of
 * the same wording. Missing rows stay undefined, which fails a comparison with a list.
 */
const titles = (rows: { title?: string; reason?: string }[] | undefined) => rows?.map((row) => row.title ?? `period: ${row.reason}`);
/**
 * A reply without rows, such as a refusal, reads as an empty calendar. Its rows name the days
 * `start` and `end`, unlike a save's answer.
 */
const month = async (id: number) => (await eventApi.listCalendarEvents({ id }))?.rows ?? [];
/**
 * Gives NaN for a reply with no id. NaN equals nothing, so a search of the store by it finds no
 * event.
 */
const idOf = (reply: { id?: unknown } | undefined) => Number(reply?.id);

describe('events of a circle', () => {
  it('lists events and periods together by start day, paged, with the total; a category filter leaves periods out', async () => {
    await signedIn(ctx.service, 'Ann');
    const id = await newCircle();
    const category = await eventApi.createEvents(body(id, { events: 'Later', start_date: day(3), end_date: day(3) }));
    await eventApi.createEvents(body(id, { events: 'Sooner' }));
    // The period starts on day 2, between the events of days 1 and 3, so a list that put periods
    // before or after all events would show the wrong order.
    await unavailabilityApi.createUnavailability({ circle_id: id, start_date: day(2), end_date: day(2), reason: 'Away', users_id: [ctx.service.data.userByEmail('ann.lee@example.com')!.id] });
    await eventApi.createEvents(body(id, { events: 'Last week', start_date: day(-7), end_date: day(-7) }));

    const list = (fields: Record<string, unknown>) =>
      eventApi.listEventsWithUnavailability({ id, type: 'upcoming', sort_by: 'start_date', sort_order: 'asc', ...fields });
    // The count is 3 and not 4 because last week's event ended before today and is not upcoming.
    // The period counts towards the total like an event.
    expect(await list({})).toMatchObject({ count: 3, rows: [{ title: 'Sooner' }, { reason: 'Away', ozk_unavailabile_users: [expect.anything()] }, { title: 'Later' }] });
    // Skipping one of Sooner, Away and Later and taking one leaves the period, so paging has to
    // run over the merged list and not over events and periods apart.
    expect(titles((await list({ limit: 1, skip: 1 }))?.rows)).toEqual(['period: Away']);
    expect(titles((await list({ sort_order: 'desc' }))?.rows)).toEqual(['Later', 'period: Away', 'Sooner']);
    expect(titles((await list({ type: 'completed', sort_order: 'desc' }))?.rows)).toEqual(['Last week']);
    // The category id is written into the stored event directly, without a category being made for
    // it. The filter below sends it with a trailing comma, as a list of ids with one entry.
    area().events.find((e) => e.id === idOf(category))!.category_id = 77;
    expect(titles((await list({ category_id: '77,' }))?.rows)).toEqual(['Later']);
    // A refusal comes back as a plain object with a message; the call does not throw. The tests
    // further down compare refusals in the same way.
    expect(await list({ type: 'someday' })).toEqual({ message: 'event_type is upcoming or completed' });
  });

  it('lists the events of a day by the time they start, whatever order they were made in: all-day ones first, periods after them', async () => {
    await signedIn(ctx.service, 'Ann');
    const id = await newCircle();
    const ann = ctx.service.data.userByEmail('ann.lee@example.com')!.id;
    // The same five entries go on yesterday and on tomorrow, so the completed and the upcoming
    // list each get a full day. The offset in the titles tells the two days apart in the month
    // calendar, which shows both.
    for (const offset of [-1, 1]) {
      const at = (events: string, start_time: string, start_time_delimeter: string) =>
        eventApi.createEvents(body(id, { events: `${events} ${offset}`, start_date: day(offset), end_date: day(offset), start_time, start_time_delimeter, end_time: '11:59', end_time_delimeter: 'pm' }));
      // Made out of order on purpose, with the hours that trip a plain reading of the clock: 12:15
      // am is 15 minutes into the day, 8:00 am is 480 and 12:30 pm is 750. Sorting by the hour as
      // written would put the night nurse after breakfast.
      await at('Lunch', '12:30', 'pm');
      await at('Breakfast', '8:00', 'am');
      await at('Night nurse', '12:15', 'am');
      await eventApi.createEvents(body(id, { events: `Visit ${offset}`, start_date: day(offset), end_date: day(offset), all_day: true }));
      await unavailabilityApi.createUnavailability({ circle_id: id, start_date: day(offset), end_date: day(offset), reason: `Away ${offset}`, users_id: [ann] });
    }
    const list = async (type: string, sort_order: string) => titles((await eventApi.listEventsWithUnavailability({ id, type, sort_by: 'start_date', sort_order }))?.rows);

    expect(await list('upcoming', 'asc')).toEqual(['Visit 1', 'Night nurse 1', 'Breakfast 1', 'Lunch 1', 'period: Away 1']);
    // Descending order turns the whole day round, the period included: it comes first here and the
    // all-day visit last.
    expect(await list('completed', 'desc')).toEqual(['period: Away -1', 'Lunch -1', 'Breakfast -1', 'Night nurse -1', 'Visit -1']);
    // The month calendar holds events without periods, and is in ascending order across both days.
    expect(titles(await month(id))).toEqual(['Visit -1', 'Night nurse -1', 'Breakfast -1', 'Lunch -1', 'Visit 1', 'Night nurse 1', 'Breakfast 1', 'Lunch 1']);
  });

  it('answers a save with the title as `events`, the month calendar and the detail with `start` and `end`', async () => {
    await signedIn(ctx.service, 'Ann');
    const id = await newCircle();
    // An end day sent empty is answered as '0000-00-00', the text `daysAs` puts in for a stored
    // end of null. The save names it `end_date`, the month calendar `end`.
    const saved = await eventApi.createEvents(body(id, { end_date: '' }));
    expect(saved).toMatchObject({ events: 'Clinic', start_date: day(1), end_date: '0000-00-00', event_type: 'single', circle_id: id });
    expect(await month(id)).toEqual([expect.objectContaining({ id: saved?.id, title: 'Clinic', start: day(1), end: '0000-00-00', is_event_private: 0 })]);
    expect(await eventApi.getEvents({ id: saved?.id, circle_id: id })).toMatchObject({ title: 'Clinic', start: day(1), members: [] });
  });

  it('turns a repeat rule into occurrences; an edit changes one or every later one, a delete one or every later one', async () => {
    await signedIn(ctx.service, 'Ann');
    const id = await newCircle();
    const first = await eventApi.createEvents(weekly(id, 4));
    expect(first).toMatchObject({ event_type: 'repeat', recurring_event: 1 });
    const occurrences = await month(id);
    expect(occurrences.map((e) => e.start)).toEqual([day(1), day(8), day(15), day(22)]);
    const [, second, third] = occurrences;

    // With `edit_all` at 0 the second occurrence alone takes the new title; its neighbours on days
    // 1, 15 and 22 keep theirs, although the body carries the rule of the whole series.
    await eventApi.editEvent({ ...weekly(id, 4, { events: 'Moved physio', start_date: day(8), end_date: day(8) }), id: second.id, edit_all: 0 });
    expect(titles(await month(id))).toEqual(['Physio', 'Moved physio', 'Physio', 'Physio']);

    // Starting from the third occurrence with the end moved to day 29, the rule gives days 15, 22
    // and 29, one more than before. The occurrence the edit was sent for keeps its id, and the two
    // before it keep their titles, the moved one included.
    const series = await eventApi.editAllEvent({ ...weekly(id, 4, { events: 'Longer physio', start_date: day(15), end_date: day(15), repeat_till: day(29) }), id: third.id, edit_all: 1 });
    expect(series).toMatchObject({ id: third.id, events: 'Longer physio' });
    expect((await month(id)).map((e) => [e.title, e.start])).toEqual([['Physio', day(1)], ['Moved physio', day(8)], ['Longer physio', day(15)], ['Longer physio', day(22)], ['Longer physio', day(29)]]);

    expect(await eventApi.deleteEvent({ id: second.id, circle_id: id, del_all: 0 })).toEqual({ status: true, message: 'Event deleted successfully' });
    expect(await eventApi.deleteEvent({ id: third.id, circle_id: id, del_all: 1 })).toMatchObject({ status: true });
    // One day is left of five: the second occurrence went alone, then the third took those of days
    // 22 and 29 with it.
    expect((await month(id)).map((e) => e.start)).toEqual([day(1)]);
  });

  it('a delete takes the comments and replies of the occurrences it takes, and leaves those of the rest', async () => {
    await signedIn(ctx.service, 'Ann');
    const id = await newCircle();
    await eventApi.createEvents(weekly(id, 4));
    const occurrences = await month(id);
    // Each occurrence gets a comment and a reply of its own, numbered alike, so what is left in
    // the store shows whose thread it was.
    for (const [n, occurrence] of occurrences.entries()) {
      const thread = await circleApi.createComments({ circle_id: id, ref_id: occurrence.id, module: 'event', comments: `Note ${n + 1}` });
      await circleApi.createComments({ circle_id: id, ref_id: occurrence.id, module: 'event', comments: `Reply ${n + 1}`, parent_id: thread?.id });
    }
    const [first, second, third] = occurrences;
    await eventApi.deleteEvent({ id: second.id, circle_id: id, del_all: 0 });
    await eventApi.deleteEvent({ id: third.id, circle_id: id, del_all: 1 });
    // The module is checked along with the circle because `ref_id` by itself does not say what
    // kind of record it points to: an event and a period can share an id. Deleting the second
    // alone and the third with all later ones leaves the first one's pair.
    expect(area().comments.filter((c) => c.module === 'event' && c.circle_id === id).map((c) => [c.ref_id, c.comments])).toEqual([[first.id, 'Note 1'], [first.id, 'Reply 1']]);
  });

  it.each<[string, (id: number, third: CalendarEvent) => Promise<unknown>, string[]]>([
    ['a delete of every later one', (id, third) => eventApi.deleteEvent({ id: third.id, circle_id: id, del_all: 1 }), [day(1), day(8)]],
    ['an edit of every later one to repeat no more', (id, third) =>
      eventApi.editAllEvent({ ...body(id, { events: 'Physio', start_date: day(15), end_date: day(15) }), id: third.id, edit_all: 1 }), [day(1), day(8), day(15)]],
  ])('after %s the occurrences left end the series on the last of them', async (_case, change, days) => {
    await signedIn(ctx.service, 'Ann');
    const id = await newCircle();
    await eventApi.createEvents(weekly(id, 4));
    await change(id, (await month(id))[2]);
    const rows = await month(id);
    expect(rows.map((e) => e.start)).toEqual(days);
    // The series was made to run to day 22, yet the occurrences left say day 8, the last one still
    // in it. In the edit case the third row stands by itself as a single event with no rule; the
    // slice drops that row for the delete case, which leaves two.
    expect(rows.map((e) => [e.event_type, e.repeat_till])).toEqual([['repeat', day(8)], ['repeat', day(8)], ['single', '0000-00-00']].slice(0, days.length));
  });

  // The editor sends the series' rule with an edit of one occurrence, which keeps the rule and is not held to it.
  it('moves the last occurrence of a series past the end of the series, and leaves the series as it was', async () => {
    await signedIn(ctx.service, 'Ann');
    const id = await newCircle();
    await eventApi.createEvents(weekly(id, 3));
    const last = (await month(id))[2];
    // The body puts the occurrence on day 17 while its rule ends on day 15. For a single
    // occurrence that is accepted: it moves, stays part of the series and still reports the old
    // end.
    const moved = await eventApi.editEvent({ ...weekly(id, 3, { start_date: day(17), end_date: day(17) }), id: last.id, edit_all: 0 });
    expect(moved).toMatchObject({ id: last.id, start_date: day(17), event_type: 'repeat', repeat_on: 'weekly', repeat_till: day(15) });
    expect((await month(id)).map((e) => e.start)).toEqual([day(1), day(8), day(17)]);
  });

  // A series on the 31st stands on 28 February and 30 April; an edit of every later one from there changes only
  // what the member changed, unless the edit moves the occurrence to another day.
  it.each<[string, string, string, string[]]>([
    ['from 28 February, keeps the 31st', '2027-02-28', '2027-02-28', ['2027-03-31', '2027-04-30', '2027-05-31', '2027-06-30']],
    ['from 30 April, keeps the 31st', '2027-04-30', '2027-04-30', ['2027-05-31', '2027-06-30']],
    ['moved to the 15th, repeats on the 15th', '2027-04-30', '2027-04-15', ['2027-05-15', '2027-06-15']],
  ])('an edit of every later occurrence of a monthly series %s', async (_case, occurrence, start, later) => {
    await signedIn(ctx.service, 'Ann');
    const id = await newCircle();
    // Days are fixed here because the lengths of the months are the point. The end stays at 30
    // June whatever start is sent, so each case runs to the same last month.
    const monthly = (fields: Partial<EventBody>) =>
      body(id, { events: 'Rent', start_date: '2027-01-31', end_date: '2027-01-31', recurring_event: 1, repeat_on: 'monthly', repeat_till: '2027-06-30', ...fields });
    await eventApi.createEvents(monthly({}));
    const edited = (await month(id)).find((e) => e.start === occurrence);
    await eventApi.editAllEvent({ ...monthly({ events: 'Rent due', start_date: start, end_date: start }), id: edited?.id, edit_all: 1 });
    // Days written YYYY-MM-DD compare as text in date order. For the move from 30 April to the
    // 15th this keeps 31 January, 28 February and 31 March; then come 15 April itself and the 15th
    // of May and June.
    const earlier = ['2027-01-31', '2027-02-28', '2027-03-31', '2027-04-30'].filter((d) => d < occurrence);
    expect((await month(id)).map((e) => e.start)).toEqual([...earlier, start, ...later]);
  });

  it('an edit of every later occurrence keeps the comments and invitations of those it makes again on their day', async () => {
    await signedIn(ctx.service, 'Ann');
    const id = await newCircle();
    await eventApi.createEvents(weekly(id, 4));
    const [first, , third, fourth] = await month(id);
    await circleApi.createComments({ circle_id: id, ref_id: third.id, module: 'event', comments: 'Bring the letter' });
    await circleApi.inviteEmail({ circle_id: id, event_id: third.id, invitation_type: 'event', reciepients: [{ email: 'bo@example.com' }] });
    await eventApi.editAllEvent({ ...weekly(id, 4, { events: 'Physio at home' }), id: first.id, edit_all: 1 });
    const remade = await month(id);
    expect(titles(remade)).toEqual(['Physio at home', 'Physio at home', 'Physio at home', 'Physio at home']);
    // Looked up by its day and not by its old id, so the test holds whether the occurrence was
    // changed in place or made anew.
    const onThirdDay = remade.find((e) => e.start === third.start)!;
    expect((await circleApi.listComments({ ref_id: onThirdDay.id, id, module: 'event' }))?.rows?.map((c) => c.comments)).toEqual(['Bring the letter']);
    expect(((await eventApi.getEvents({ id: onThirdDay.id, circle_id: id })) as CalendarEvent).members).toEqual([expect.objectContaining({ reciepient_email: 'bo@example.com' })]);
    // Nothing was said of the fourth occurrence, so its empty thread shows that the third one's
    // comment went to its own day and was not copied along the series.
    const onFourthDay = remade.find((e) => e.start === fourth.start)!;
    expect((await circleApi.listComments({ ref_id: onFourthDay.id, id, module: 'event' }))?.rows).toEqual([]);
  });

  it('an edit of every later occurrence that runs a series of every 10 days and Wednesdays longer keeps its ten days', async () => {
    await signedIn(ctx.service, 'Ann');
    const id = await newCircle();
    const rule = { recurring_event: 1 as const, repeat_on: 'custom', repeat_per_day: '10', repeat_custom_day: 'wed,' };
    await eventApi.createEvents(body(id, { ...rule, repeat_till: day(40) }));
    const before = await month(id);
    // Picks the first occurrence off the ten-day beat, which is there because of the Wednesday
    // part of the rule. Wednesdays are 7 days apart, so two of them fall on multiples of ten only
    // 70 days apart; within these 40 days there is one to find.
    const off = before.find((e) => dayjs(String(e.start)).diff(day(1), 'day') % 10 !== 0)!;
    await eventApi.editAllEvent({ ...body(id, { ...rule, repeat_till: day(80), start_date: String(off.start), end_date: String(off.start) }), id: off.id, edit_all: 1 });
    const longer: DevRepeatRule = { repeat_on: 'custom', repeat_till: day(80), repeat_custom_day: 'wed,', repeat_date: '', repeat_per_day: '10' };
    // The expected days are counted from day 1, where the series began, though the edit starts
    // from a Wednesday in between. Counting ten days from that Wednesday would shift all the later
    // steps.
    expect((await month(id)).map((e) => e.start)).toEqual(occurrenceDays(day(1), longer));
  });

  // The third of a weekly series of four, deleted or moved alone before the series is renamed from its first.
  it.each<[string, (id: number, third: CalendarEvent) => Promise<unknown>, string[]]>([
    ['deleted alone stays deleted', (id, third) => eventApi.deleteEvent({ id: third.id, circle_id: id, del_all: 0 }), [day(1), day(8), day(22)]],
    ['moved alone stays on its day', (id, third) => eventApi.editEvent({ ...weekly(id, 4, { start_date: day(16), end_date: day(16) }), id: third.id, edit_all: 0 }), [day(1), day(8), day(16), day(22)]],
  ])('a renaming of every later occurrence keeps the series as it stands: an occurrence %s', async (_case, change, starts) => {
    await signedIn(ctx.service, 'Ann');
    const id = await newCircle();
    await eventApi.createEvents(weekly(id, 4));
    const [first, , third] = await month(id);
    await change(id, third);
    // Taken after the single change and before the renaming, so the comparison at the end covers
    // the renaming alone. Equal ids mean the occurrences were renamed in place: the deleted one
    // did not come back and the moved one did not return to day 15.
    const kept = (await month(id)).map((e) => e.id);
    await eventApi.editAllEvent({ ...weekly(id, 4, { events: 'Physio at home' }), id: first.id, edit_all: 1 });
    const after = await month(id);
    expect(after.map((e) => [e.start, e.title])).toEqual(starts.map((start) => [start, 'Physio at home']));
    expect(after.map((e) => e.id)).toEqual(kept);
  });

  it('a renaming of every later occurrence from one before those made again on another rule leaves them on that rule', async () => {
    await signedIn(ctx.service, 'Ann');
    const id = await newCircle();
    await eventApi.createEvents(weekly(id, 4));
    const [first, , third] = await month(id);
    // From the third occurrence on, the weekly rule gives way to a daily one up to day 18. The
    // circle then holds days 1 and 8 of the old rule and 15, 16, 17 and 18 of the new.
    await eventApi.editAllEvent({ ...weekly(id, 4, { start_date: day(15), end_date: day(15), repeat_on: 'everyday', repeat_till: day(18) }), id: third.id, edit_all: 1 });
    const days = (await month(id)).map((e) => e.start);
    // This body still carries the weekly rule with its end on day 22. The first two occurrences
    // take that rule; the later four take the title but stay daily to day 18, and no occurrence
    // appears on day 22.
    await eventApi.editAllEvent({ ...weekly(id, 4, { events: 'Physio at home' }), id: first.id, edit_all: 1 });
    const after = await month(id);
    expect(after.map((e) => e.start)).toEqual(days);
    expect(after.map((e) => [e.title, e.repeat_on, e.repeat_till])).toEqual([
      ['Physio at home', 'weekly', day(22)],
      ['Physio at home', 'weekly', day(22)],
      ...[15, 16, 17, 18].map(() => ['Physio at home', 'everyday', day(18)]),
    ]);
  });

  // A yes or no sent as another kind of value is refused and changes nothing, where it was read as "no".
  it.each<[string, (id: number, first: CalendarEvent) => Promise<unknown>, string]>([
    ['an all-day event as "yes"', (id) => restClient.post(endpoints.EVENTS.CREATE, { ...body(id), all_day: 'yes' }), 'all_day'],
    ['a reminder as 2', (id, first) => restClient.put(endpoints.EVENTS.DELETE, { ...body(id, { events: 'Renamed' }), id: first.id, send_reminder: 2 }), 'send_reminder'],
    ['a delete of every later occurrence as "all"', (id, first) => restClient.exeDelete(endpoints.EVENTS.DELETE, { id: first.id, circle_id: id, del_all: 'all' }), 'del_all'],
  ])('refuses %s', async (_case, change, label) => {
    await signedIn(ctx.service, 'Ann');
    const id = await newCircle();
    await eventApi.createEvents(weekly(id, 3));
    const [first] = await month(id);
    // The whole list of events is kept as text, so a refused call that had already written a title
    // or an update stamp would show up in the comparison below.
    const before = JSON.stringify(area().events);
    expect(await change(id, first)).toEqual({ message: `${label} must be true or false` });
    expect(JSON.stringify(area().events)).toBe(before);
  });

  // The second of a weekly series of three, moved alone into a private category by an administrator, and a
  // member who may not see private categories changing every later occurrence from the first.
  it.each<[string, (id: number, first: CalendarEvent) => Promise<unknown>, [string, string][]]>([
    ['renamed', (id, first) => eventApi.editAllEvent({ ...weekly(id, 3, { events: 'Physio at home' }), id: first.id, edit_all: 1 }), [[day(1), 'Physio at home'], [day(8), 'Physio'], [day(15), 'Physio at home']]],
    ['moved a day later', (id, first) => eventApi.editAllEvent({ ...weekly(id, 3, { start_date: day(2), end_date: day(2) }), id: first.id, edit_all: 1 }), [[day(2), 'Physio'], [day(8), 'Physio'], [day(9), 'Physio']]],
  ])('every later occurrence %s by a member leaves the one they may not see as it was', async (_case, change, left) => {
    await signedIn(ctx.service, 'Ann');
    const id = await newCircle();
    const hidden = givenCategory(ctx.service, id, 'events', 'Mental health', { is_private: true });
    await eventApi.createEvents(weekly(id, 3));
    const [first, second] = await month(id);
    // The administrator moves the second occurrence into the private category while it keeps its
    // day and its place in the series. This has to happen before the user is switched, as the
    // member has no right to that category.
    await eventApi.editEvent({ ...weekly(id, 3, { start_date: day(8), end_date: day(8), category_id: String(hidden.id) }), id: second.id, edit_all: 0 });
    const bob = addAccount(ctx.service, 'Bob');
    join(bob, id);
    await actAs(ctx.service, bob);
    await change(id, first);
    // Read from the store because the member's own calendar would leave the private occurrence
    // out. `filter` makes a new array, so sorting it does not reorder the service's events.
    const stored = area().events.filter((e) => e.circle_id === id).sort((a, b) => a.start_date.localeCompare(b.start_date));
    // In the case moved a day later, the body starts on day 2 but still ends on day 15, so the
    // weekly rule gives days 2 and 9; day 16 would be past the end. The private occurrence stays
    // on day 8 between them, with its title and category.
    expect(stored.map((e) => [e.start_date, e.title])).toEqual(left);
    expect(stored.find((e) => e.start_date === day(8))?.category_id).toBe(hidden.id);
  });

  // An occurrence picked from the series: its tenth, or the first that the rule's ten days do not give.
  it.each<[string, Partial<EventBody>, (starts: string[]) => number]>([
    ['weekly without an end', { repeat_on: 'weekly', repeat_till: '' }, () => 9],
    ['every 10 days and on Wednesdays', { repeat_on: 'custom', repeat_per_day: '10', repeat_custom_day: 'wed,', repeat_till: day(80) }, (starts) =>
      starts.findIndex((start) => dayjs(start).diff(starts[0], 'day') % 10 !== 0)],
  ])('a renaming of every later occurrence of a series %s leaves its days as they were', async (_case, rule, picked) => {
    await signedIn(ctx.service, 'Ann');
    const id = await newCircle();
    await eventApi.createEvents(body(id, { recurring_event: 1, ...rule }));
    const before = await month(id);
    const starts = before.map((e) => String(e.start));
    // The position found here splits the expected titles below: what comes before it keeps
    // 'Clinic'. For the series without an end it is 9, the tenth occurrence.
    const from = picked(starts);
    const renamed = before[from];
    // The start sent is the picked occurrence's own day, so the title is the only change. The days
    // must then stay as they are; working them out again from a Wednesday would move the ten-day
    // steps.
    await eventApi.editAllEvent({ ...body(id, { recurring_event: 1, ...rule, events: 'Renamed', start_date: starts[from], end_date: starts[from] }), id: renamed.id, edit_all: 1 });
    const after = await month(id);
    expect(after.map((e) => e.start)).toEqual(starts);
    expect(after.map((e) => e.title)).toEqual(starts.map((_start, n) => (n < from ? 'Clinic' : 'Renamed')));
  });

  // The third and fourth of a weekly series of four, with what was said of them and who was asked to them, and
  // where an edit of every later occurrence from the first takes them.
  it.each<[string, Partial<EventBody>, string, string]>([
    ['moved a day later', { start_date: day(2), end_date: day(2), repeat_till: day(23) }, day(16), day(23)],
    ['made monthly', { repeat_on: 'monthly', repeat_till: dayjs(day(1)).add(3, 'month').format('YYYY-MM-DD') }, dayjs(day(1)).add(2, 'month').format('YYYY-MM-DD'), dayjs(day(1)).add(3, 'month').format('YYYY-MM-DD')],
    ['ended two weeks sooner', { repeat_till: day(8) }, day(8), day(8)],
  ])('an edit of every later occurrence %s carries the comments, invitations and feed entries of those it replaces', async (_case, edit, thirdTo, fourthTo) => {
    await signedIn(ctx.service, 'Ann');
    const id = await newCircle();
    await eventApi.createEvents(weekly(id, 4));
    const [first, , third, fourth] = await month(id);
    await circleApi.createComments({ circle_id: id, ref_id: third.id, module: 'event', comments: 'Bring the letter' });
    await circleApi.createComments({ circle_id: id, ref_id: fourth.id, module: 'event', comments: 'Ask about the knee' });
    await circleApi.inviteEmail({ circle_id: id, event_id: third.id, invitation_type: 'event', reciepients: [{ email: 'bo@example.com' }] });
    await circleApi.inviteEmail({ circle_id: id, event_id: fourth.id, invitation_type: 'event', reciepients: [{ email: 'bo@example.com' }, { email: 'cy@example.com' }] });
    // Where the third and fourth go follows their place in the series. A day later, days 15 and 22
    // become 16 and 23; monthly, they become the third and fourth month. Ended on day 8, the new
    // series has two occurrences, and both go to the last of them.
    await eventApi.editAllEvent({ ...weekly(id, 4, { events: 'Physio at home', ...edit }), id: first.id, edit_all: 1 });

    const remade = await month(id);
    // Both lists are sorted so that the order in which comments and invitations were carried over
    // does not matter.
    const said = async (start: string) => {
      const occurrence = remade.find((e) => e.start === start)!;
      const comments = (await circleApi.listComments({ ref_id: occurrence.id, id, module: 'event' }))?.rows?.map((c) => c.comments);
      const members = ((await eventApi.getEvents({ id: occurrence.id, circle_id: id })) as CalendarEvent).members?.map((m) => m.reciepient_email);
      return { comments: comments?.sort(), members: members?.sort() };
    };
    // When both land on one day, their comments stand side by side, but the person invited to each
    // of them is listed once.
    if (thirdTo === fourthTo) {
      expect(await said(thirdTo)).toEqual({ comments: ['Ask about the knee', 'Bring the letter'], members: ['bo@example.com', 'cy@example.com'] });
    } else {
      expect(await said(thirdTo)).toEqual({ comments: ['Bring the letter'], members: ['bo@example.com'] });
      expect(await said(fourthTo)).toEqual({ comments: ['Ask about the knee'], members: ['bo@example.com', 'cy@example.com'] });
    }
    // A comment whose `ref_id` matches no stored event would be out of reach of any thread, so
    // none may be left behind by the occurrences that were replaced.
    const ids = new Set(area().events.map((e) => e.id));
    expect(area().comments.filter((c) => c.module === 'event' && c.circle_id === id && !ids.has(c.ref_id))).toEqual([]);
    const feed = (await circleApi.getRecentActivities({ circle_id: id, limit: 50 }))?.rows ?? [];
    const onIt = (start: string) => remade.find((e) => e.start === start)!.id;
    // Feed entries keep their own reference to the event, so it has to follow the move as well.
    // The sort works on the joined text of each pair, which puts 'Ask' before 'Bring'.
    expect(feed.filter((entry) => entry.comments).map((entry) => [entry.comments, entry.comment_event_id]).sort()).toEqual([
      ['Ask about the knee', onIt(fourthTo)],
      ['Bring the letter', onIt(thirdTo)],
    ]);
  });

  it('keeps one draft per member and circle: none at first, a copy, its publication or its removal', async () => {
    await signedIn(ctx.service, 'Ann');
    const id = await newCircle();
    // Asking for a draft when there is none answers with an empty object and makes nothing, as the
    // next line checks in the store.
    expect(await eventApi.getDraft({ circle_id: id })).toEqual({});
    expect(area().events.filter((e) => e.circle_id === id)).toEqual([]);
    const source = await eventApi.createEvents(body(id, { address: 'Surgery' }));
    const draft = await eventApi.copyEvent({ circle_id: id, id: idOf(source) });
    expect(draft).toMatchObject({ status: 'draft', title: 'Clinic', address: 'Surgery' });
    expect(idOf(await eventApi.getDraft({ circle_id: id }))).toBe(idOf(draft));
    // The draft is stored among the events, but `isShown` lets through published ones alone, so
    // the calendar still shows just the source.
    expect(titles(await month(id))).toEqual(['Clinic']);

    // Publishing turns the draft itself into the event and keeps its id. The member has no draft
    // afterwards, which is why a second copy can be made below.
    const published = await eventApi.updateDraft({ ...body(id, { events: 'Clinic again' }), id: idOf(draft), status: 'published' });
    expect(published).toMatchObject({ id: draft?.id, events: 'Clinic again' });
    expect(await eventApi.getDraft({ circle_id: id })).toEqual({});
    expect(titles(await month(id))).toEqual(['Clinic', 'Clinic again']);

    const second = await eventApi.copyEvent({ circle_id: id, id: idOf(source) });
    expect(await eventApi.clearDraft({ circle_id: id, id: idOf(second) })).toEqual({ status: true, message: 'Draft cleared' });
    expect(await eventApi.clearDraft({ circle_id: id, id: idOf(second) })).toEqual({ message: 'Draft not found' });
  });

  it('offers a copy the invitees of the event it copies, and invites nobody until its publication names them', async () => {
    await signedIn(ctx.service, 'Ann');
    const id = await newCircle();
    const source = await eventApi.createEvents(body(id));
    await circleApi.inviteEmail({ circle_id: id, event_id: idOf(source), invitation_type: 'event', reciepients: [{ email: 'bo@example.com' }, { email: 'cy@example.com' }] });
    const emails = (event: unknown) => (event as CalendarEvent).members?.map((member) => member.reciepient_email);
    const draft = await eventApi.copyEvent({ circle_id: id, id: idOf(source) });
    expect(emails(draft)).toEqual(['bo@example.com', 'cy@example.com']);
    expect(emails(await eventApi.getDraft({ circle_id: id }))).toEqual(['bo@example.com', 'cy@example.com']);
    // The people shown on the draft come from `copied_invitees`, which `inviteesOf` adds to the
    // invitations really sent. No invitation to the draft exists at this point.
    expect(area().invitations.filter((i) => i.event_id === idOf(draft))).toEqual([]);

    await eventApi.updateDraft({ ...body(id), id: idOf(draft), status: 'published' });
    // `inviteesOf` would list copied invitees whatever the event's status, so an empty list means
    // that publication dropped them. The body here names nobody; the source keeps both of its
    // invitations.
    expect(emails(await eventApi.getEvents({ id: idOf(draft), circle_id: id }))).toEqual([]);
    expect(emails(await eventApi.getEvents({ id: idOf(source), circle_id: id }))).toEqual(['bo@example.com', 'cy@example.com']);
  });

  it('lists the invitations of an event as its members and removes one', async () => {
    await signedIn(ctx.service, 'Ann');
    const id = await newCircle();
    const event = idOf(await eventApi.createEvents(body(id)));
    await circleApi.inviteEmail({ circle_id: id, event_id: event, invitation_type: 'event', reciepients: [{ email: 'bo@example.com' }, { email: 'ann.lee@example.com' }] });
    const { members } = (await eventApi.getEvents({ id: event, circle_id: id })) as CalendarEvent;
    // Names are looked up by address: the guest without an account gets null, the member gets the
    // names of the account. The order is the one in which they were invited.
    expect(members).toEqual([
      expect.objectContaining({ reciepient_email: 'bo@example.com', user_first_name: null }),
      expect.objectContaining({ reciepient_email: 'ann.lee@example.com', user_first_name: 'Ann', user_last_name: 'Lee' }),
    ]);
    // The id passed is that of the invitation, as `members` gives it, and not that of a user.
    expect(await eventApi.deleteEventInvitee({ circle_id: id, id: members![0].id, event_id: event })).toMatchObject({ status: true });
    expect((await eventApi.getEvents({ id: event, circle_id: id }))?.members).toEqual([expect.objectContaining({ reciepient_email: 'ann.lee@example.com' })]);
  });

  it('lists the invitations to events only of the events the member may see', async () => {
    await signedIn(ctx.service, 'Ann');
    const id = await newCircle();
    const hidden = givenCategory(ctx.service, id, 'events', 'Money', { is_private: true });
    const [open, kept] = [idOf(await eventApi.createEvents(body(id))), idOf(await eventApi.createEvents(body(id, { category_id: String(hidden.id) })))];
    for (const event_id of [open, kept]) {
      await circleApi.inviteEmail({ circle_id: id, event_id, invitation_type: 'event', reciepients: [{ email: `guest${event_id}@example.com` }] });
    }
    // The request goes out as whoever is signed in when it runs, so the same call shows first the
    // maker's view and then the new member's.
    const invitedTo = async () => {
      const reply = await restClient.get<ListPage<Invitee>>(withQuery(endpoints.CIRCLE.INVITE, [['circle_id', id], ['invitation_type', 'event']]));
      return reply?.rows?.map((invitee) => invitee.reciepient_email);
    };
    expect(await invitedTo()).toEqual([`guest${open}@example.com`, `guest${kept}@example.com`]);
    // The sign-in runs first, as the argument of `join`, so the new member is already the current
    // user when the last line asks. Having no permissions, they miss the guest of the private
    // event.
    join(await signedIn(ctx.service, 'Bob'), id);
    expect(await invitedTo()).toEqual([`guest${open}@example.com`]);
  });

  it("takes invitations to an event only from an active administrator of the event's own circle", async () => {
    await signedIn(ctx.service, 'Ann');
    const mine = await newCircle();
    const event = idOf(await eventApi.createEvents(body(mine)));
    const invite = (circle_id: number) => circleApi.inviteEmail({ circle_id, event_id: event, invitation_type: 'event', reciepients: [{ email: 'planted@example.com' }] });
    const bob = await signedIn(ctx.service, 'Bob');
    const theirs = await newCircle();
    // The second user administers this circle, but the event belongs to the other one. Naming
    // one's own circle in the body therefore does not open someone else's event.
    expect(await invite(theirs)).toEqual({ message: 'Event not found' });
    expect(await invite(mine)).toEqual({ message: 'You are not a member of this circle' });
    join(bob, mine);
    const sam = addAccount(ctx.service, 'Sam');
    join(sam, mine, ADMIN);
    // This user has the administrator's role but is not active in the circle, and gets the same
    // refusal as an ordinary member.
    area().memberships.find((m) => m.user_id === sam.id)!.status = 'inactive';
    for (const member of [bob, sam]) {
      await actAs(ctx.service, member);
      expect(await invite(mine)).toEqual({ message: 'Only a circle administrator can do this' });
    }
    expect(area().invitations.filter((i) => i.event_id === event)).toEqual([]);
    await actAs(ctx.service, ctx.service.data.userByEmail('ann.lee@example.com')!);
    // The very request refused above goes through for the active administrator, which shows that
    // the refusals came from who asked and not from the body.
    expect(await invite(mine)).toMatchObject({ insertedInvitees: [expect.objectContaining({ reciepient_email: 'planted@example.com' })] });
  });

  // A save names whom it invites as texts; the app then asks for their invitations to the occurrence it answered with.
  it.each<[string, string[], 'Ann' | 'Bob', string[], Record<string, unknown>]>([
    ['trimmed and lower-cased, each once', [' Bo@Example.com ', 'bo@example.com', 'cy@example.com'], 'Ann', ['bo@example.com', 'cy@example.com'], { insertedInvitees: expect.any(Array) }],
    ['one of whom has no address', ['bo@example.com', 'not an address'], 'Ann', [], { message: 'not an address is not a valid email address' }],
    ['more than ten', Array.from({ length: 11 }, (_, n) => `guest${n}@example.com`), 'Ann', [], { message: 'At most 10 people can be invited at once' }],
    ['by a member who is no administrator', ['bo@example.com'], 'Bob', [], { message: 'Only a circle administrator can do this' }],
  ])('a weekly event saved naming people %s stands, and invites to every week whom its first week is given', async (_case, reciepients, saver, invited, firstWeek) => {
    await signedIn(ctx.service, 'Ann');
    const id = await newCircle();
    if (saver === 'Bob') join(await signedIn(ctx.service, 'Bob'), id);
    // The save succeeds even when the names in it are bad, too many, or sent by someone who may
    // not invite. Those faults come to light in the separate request for invitations below.
    const saved = await eventApi.createEvents(weekly(id, 3, { reciepients }));
    expect(saved).toMatchObject({ message: 'Event created successfully' });
    const first = idOf(saved);
    const asked = { circle_id: id, event_id: first, invitation_type: 'event' as const, reciepients: reciepients.map((email) => ({ email })) };
    expect(await circleApi.inviteEmail(asked)).toMatchObject(firstWeek);
    // The id a repeating save answers with belongs to its first occurrence and is also the
    // `series_id` of all of them, so it finds the three weeks.
    const weeks = area().events.filter((event) => event.series_id === first);
    const invitedTo = (eventId: number) => area().invitations.filter((i) => i.event_id === eventId).map((i) => i.reciepient_email);
    // The first week's outcome decides for the others. One bad address among two, or eleven
    // people, leaves every week without invitations, not just without the faulty ones.
    expect(weeks.map((week) => invitedTo(week.id))).toEqual([invited, invited, invited]);
  });

  it('a one-off event made to repeat asks its invitees to every week, and made one-off again asks each of them once', async () => {
    await signedIn(ctx.service, 'Ann');
    const id = await newCircle();
    const event = idOf(await eventApi.createEvents(body(id, { events: 'Physio' })));
    await circleApi.inviteEmail({ circle_id: id, event_id: event, invitation_type: 'event', reciepients: [{ email: 'bo@example.com' }] });
    const invitedTo = (eventId: number) => area().invitations.filter((i) => i.event_id === eventId).map((i) => i.reciepient_email);

    // A single event is sent a weekly rule with `edit_all` at 0 and still becomes three
    // occurrences, the first keeping its id. The person newly named is put on weeks two and three;
    // the first week has just the earlier invitation, since its own are asked for in a separate
    // call that this test does not make.
    await eventApi.editEvent({ ...weekly(id, 3, { reciepients: ['cy@example.com'] }), id: event, edit_all: 0 });
    const weeks = (await month(id)).map((occurrence) => Number(occurrence.id));
    expect(weeks.map(invitedTo)).toEqual([['bo@example.com'], ['bo@example.com', 'cy@example.com'], ['bo@example.com', 'cy@example.com']]);

    await eventApi.editAllEvent({ ...body(id, { events: 'Physio' }), id: event, edit_all: 1 });
    // Three weeks shrink to one event, which takes over their invitations. One guest was on all
    // three and the other on two, and each is left once.
    expect((await month(id)).map((occurrence) => invitedTo(Number(occurrence.id)))).toEqual([['bo@example.com', 'cy@example.com']]);
  });

  it('an edit clears a location and notes sent empty, and a picture sent as null is let go of but kept, as a copy may share it', async () => {
    const ann = await signedIn(ctx.service, 'Ann');
    const id = await newCircle();
    const picture = (await uploadAs(ctx.service, ann, 'events')).medias.id;
    const event = idOf(await eventApi.createEvents(body(id, { address: 'High St', description: '<p>Bring the slip</p>', media_id: picture })));
    const copy = await eventApi.copyEvent({ circle_id: id, id: event });
    expect(copy).toMatchObject({ media_id: picture, ozk_media: { id: picture } });
    expect(await eventApi.editEvent({ ...body(id, { address: '', description: '', media_id: null }), id: event })).toMatchObject({ address: '', description: '', media_id: null, ozk_media: null });
    // The edited event no longer shows the picture, but the draft copied before the edit does, so
    // the file has to stay in the store.
    expect(ctx.service.data.files.has(picture)).toBe(true);
    expect(await eventApi.getDraft({ circle_id: id })).toMatchObject({ id: copy?.id, ozk_media: { id: picture } });
  });

  it.each<[string, Partial<EventBody>, number, string]>([
    ['reminders on without times, as an edit turning every reminder off sends them, leave none', { send_reminder: 1 }, 1, ''],
    ['reminders off leave no times, even ones sent', { send_reminder: 0, send_reminder_time: '60' }, 0, ''],
    ['new reminder times replace the old ones', { send_reminder: 1, send_reminder_time: '60' }, 1, '60'],
    ['an edit that says nothing of reminders keeps them', {}, 1, '1440,60'],
  ])('%s', async (_case, fields, on, times) => {
    await signedIn(ctx.service, 'Ann');
    const id = await newCircle();
    const event = idOf(await eventApi.createEvents(body(id, { send_reminder: 1, send_reminder_time: '1440,60' })));
    // The event starts with two reminder times. Reminders on without times clears them, and so
    // does reminders off even with '60' sent beside it; leaving both fields out keeps '1440,60'.
    await eventApi.editEvent({ ...body(id, fields), id: event });
    expect(await eventApi.getEvents({ id: event, circle_id: id })).toMatchObject({ send_reminder: on, send_reminder_time: times });
  });

  it("keeps an event's picture while an occurrence or a copy shows it, puts it on no other event, and lets it go with the last that shows it", async () => {
    const ann = await signedIn(ctx.service, 'Ann');
    const id = await newCircle();
    const upload = async () => (await uploadAs(ctx.service, ann, 'events')).medias.id;
    const stored = (...pictures: number[]) => pictures.map((picture) => ctx.service.data.files.has(picture));
    // One picture for each way of letting go: through a series, by deleting an event, by editing
    // one, and through a copy. All four are checked together at the end.
    const [series, single, edited, copied] = [await upload(), await upload(), await upload(), await upload()];
    await eventApi.createEvents(weekly(id, 2, { media_id: series }));
    const [first, second] = await month(id);
    // The picture already belongs to the series, so an unrelated event cannot take it; the refusal
    // reads as if there were no such picture.
    expect(await eventApi.createEvents(body(id, { media_id: series }))).toEqual({ message: 'Picture not found' });
    expect(await mediaApi.deleteImage({ media_id: series, module: 'events', ref_id: first.id })).toEqual({ message: 'This file is in use and cannot be deleted' });
    await eventApi.deleteEvent({ id: first.id, circle_id: id, del_all: 0 });
    expect(stored(series)).toEqual([true]);
    // After the first occurrence was deleted, the second was the last to show the series' picture.
    // Taking it off there is what removes the file.
    await eventApi.editAllEvent({ ...weekly(id, 2, { start_date: day(8), end_date: day(8), media_id: null }), id: second.id, edit_all: 1 });
    const event = idOf(await eventApi.createEvents(body(id, { media_id: single })));
    await eventApi.deleteEvent({ id: event, circle_id: id, del_all: 0 });
    const changed = idOf(await eventApi.createEvents(body(id, { media_id: edited })));
    await eventApi.editEvent({ ...body(id, { media_id: null }), id: changed });
    const source = idOf(await eventApi.createEvents(body(id, { media_id: copied })));
    const draft = idOf(await eventApi.copyEvent({ circle_id: id, id: source }));
    await eventApi.editEvent({ ...body(id, { media_id: null }), id: source });
    // The source has dropped the picture but the unpublished draft still shows it, and a draft
    // counts as a use. Publishing the draft without the picture, on the next line, ends the last
    // one.
    expect(stored(copied)).toEqual([true]);
    await eventApi.updateDraft({ ...body(id, { media_id: null }), id: draft });
    expect(stored(series, single, edited, copied)).toEqual([false, false, false, false]);
  });

  it('checks the user, the circle and the record, whatever the body names', async () => {
    await signedIn(ctx.service, 'Ann');
    const mine = await newCircle();
    const event = idOf(await eventApi.createEvents(body(mine)));
    const bob = await signedIn(ctx.service, 'Bob');
    const theirs = await newCircle();
    // Two different refusals: in a circle the user does not belong to, membership fails first; in
    // their own circle they pass that check, but the event is not part of it.
    expect(await eventApi.getEvents({ id: event, circle_id: mine })).toEqual({ message: 'You are not a member of this circle' });
    expect(await eventApi.getEvents({ id: event, circle_id: theirs })).toEqual({ message: 'Event not found' });
    expect(await eventApi.editEvent({ ...body(theirs), id: event })).toEqual({ message: 'Event not found' });
    expect(await eventApi.deleteEvent({ id: event, circle_id: theirs, del_all: 1 })).toEqual({ message: 'Event not found' });

    join(bob, mine);
    // Having joined, the user is past the membership check and stopped by the next one, as the
    // event was made by someone else and they hold no permission to delete it.
    expect(await eventApi.deleteEvent({ id: event, circle_id: mine, del_all: 0 })).toEqual({ message: "You dont't have sufficient permission" });
    expect(area().events.map((e) => e.id)).toContain(event);
  });

  it.each<[string, Partial<EventBody>, string]>([
    ['no title', { events: ' ' }, 'Please enter the event title'],
    ['a start that is not a day', { start_date: 'tomorrow' }, 'The start date must be a date YYYY-MM-DD'],
    ['an end before the start', { end_date: day(0) }, 'End date should be greater than start date'],
    ['an end time before the start time', { end_time: '8:00' }, 'End date should be greater than start date'],
    ['an end at the very start', { end_time: '9:00' }, 'End date should be greater than start date'],
    ['a 24-hour time', { start_time: '14:00' }, 'The start time must be a 12-hour time h:mm with am or pm'],
    ['an unknown repeat', { repeat_on: 'yearly' }, 'repeat_on is doesNotRepeat, everyday, weekly, monthly or custom'],
    ['a custom repeat without its days', { repeat_on: 'custom' }, 'A custom repeat needs weekdays, a day of the month or a number of days'],
    ['a title too long', { events: 'x'.repeat(256) }, 'The event title can be at most 255 characters long'],
    ['an end more than 10 years after its start', { end_date: tenYearsOn(1).add(1, 'day').format('YYYY-MM-DD') }, 'An event can end at most 10 years after it starts'],
    ['a weekly repeat running to 9999', { recurring_event: 1, repeat_on: 'weekly', repeat_till: '9999-12-31' }, 'A series can repeat for at most 10 years after it starts'],
    ['a custom repeat that never matches, running to 9999', { recurring_event: 1, repeat_on: 'custom', repeat_custom_day: 'never', repeat_till: '9999-12-31' }, 'A series can repeat for at most 10 years after it starts'],
    ['an offset from UTC that is no offset', { utc_offset: 'abc' }, 'utc_offset is a sign, hours and minutes from -12:00 to +14:00 in quarter hours, as +01:00'],
    ['an offset from UTC past 14 hours', { utc_offset: '+25:00' }, 'utc_offset is a sign, hours and minutes from -12:00 to +14:00 in quarter hours, as +01:00'],
    ['an offset from UTC past 14 hours by its minutes', { utc_offset: '+14:59' }, 'utc_offset is a sign, hours and minutes from -12:00 to +14:00 in quarter hours, as +01:00'],
  ])('refuses an event with %s', async (_case, fields, message) => {
    await signedIn(ctx.service, 'Ann');
    const id = await newCircle();
    expect(await eventApi.createEvents(body(id, fields))).toMatchObject({ message });
    // A refused event leaves nothing in the store, not even a first occurrence of a series whose
    // end was too far off.
    expect(area().events.filter((e) => e.circle_id === id)).toEqual([]);
  });

  it('takes an event or a series running 10 years; a series stops at 400 occurrences', async () => {
    await signedIn(ctx.service, 'Ann');
    const id = await newCircle();
    const tenYears = tenYearsOn(1).format('YYYY-MM-DD');
    // Exactly ten years is still accepted; the refusals above send one day more.
    expect(await eventApi.createEvents(body(id, { end_date: tenYears }))).toMatchObject({ end_date: tenYears });
    const series = (fields: Partial<EventBody>) => eventApi.createEvents(body(id, { recurring_event: 1, repeat_till: tenYears, ...fields }));
    const occurrences = (reply: { id?: unknown } | undefined) => area().events.filter((e) => e.series_id === idOf(reply)).length;
    // Ten years of days would be over 3,600 occurrences, so the cap of 400 decides here and not
    // the end day. The custom rule after it matches no day and leaves the start day alone.
    expect(occurrences(await series({ events: 'Daily', repeat_on: 'everyday' }))).toBe(400);
    expect(occurrences(await series({ events: 'Never', repeat_on: 'custom', repeat_custom_day: 'never' }))).toBe(1);
  });

  it('holds an event and a period with the same id in the demo circle, both listed', async () => {
    await actAs(ctx.service, ctx.service.data.userByEmail(DEMO_EMAIL)!);
    const circle = area().circles[0];
    const shared = area().unavailability.find((p) => area().events.some((e) => e.id === p.id));
    expect(shared).toBeDefined();
    const rows = (await eventApi.listEventsWithUnavailability({ id: circle.id, type: 'upcoming', limit: 100, sort_by: 'start_date', sort_order: 'asc' }))?.rows ?? [];
    // An id on its own does not tell rows apart in the mixed list: the event and the period that
    // share one must both be there.
    expect(rows.filter((row) => row.id === shared?.id)).toHaveLength(2);
    // The demo circle has to offer one of each kind the calendar can show: a series, an all-day
    // event, a timed event over several days, and one that started before today.
    const kinds = area().events.filter((e) => e.circle_id === circle.id);
    expect(kinds.some((e) => e.series_id !== null)).toBe(true);
    expect(kinds.some((e) => e.all_day)).toBe(true);
    expect(kinds.some((e) => e.end_date !== null && e.end_date > e.start_date && !e.all_day)).toBe(true);
    expect(kinds.some((e) => e.start_date < day(0))).toBe(true);
  });

  it('puts no event with a member of the demo circle on a day that member is away', () => {
    const circle = area().circles[0];
    // Pairs each member of each period with the events whose title ends in that member's first
    // name, and notes whether the event starts within the period, first and last day included.
    const meetings = area().unavailability
      .filter((period) => period.circle_id === circle.id)
      .flatMap((period) => period.user_ids.map((id) => ({ period, first: ctx.service.data.userById(id)?.first_name })))
      .flatMap(({ period, first }) => area().events
        .filter((e) => e.circle_id === circle.id && e.title.endsWith(` with ${first}`))
        .map((e) => [e.title, e.start_date >= period.start_date && e.start_date <= period.end_date]));
    // Without this check, an empty list would pass the next comparison, for instance after the
    // demo titles were reworded.
    expect(meetings.length).toBeGreaterThan(0);
    // Titles are kept beside the results so that a failure names the event that clashes.
    expect(meetings).toEqual(meetings.map(([title]) => [title, false]));
  });
});

describe('the occurrences of a series', () => {
  // The end is put out of reach, so the number of occurrences is settled by the ten-year span or
  // the cap of 400 and not by `repeat_till`.
  const rule = (fields: Partial<DevRepeatRule>): DevRepeatRule => ({ repeat_on: 'custom', repeat_till: '9999-12-31', repeat_custom_day: '', repeat_date: '', repeat_per_day: '', ...fields });

  it.each<[string, Partial<DevRepeatRule>, number]>([
    ['every day', { repeat_on: 'everyday' }, 400],
    ['every 4,000 days', { repeat_per_day: '4000' }, 1],
    ['on no day at all', { repeat_custom_day: 'never' }, 1],
  ])('are sought for at most 10 years, up to 400 of them, for a rule matching %s', (_case, fields, count) => {
    // A step of 4,000 days overshoots ten years, which are about 3,650, so the start day stands
    // alone. The daily rule reaches its 400th day early in the second year.
    const days = occurrenceDays('2027-01-01', rule(fields));
    expect(days).toHaveLength(count);
    expect(days.at(-1)! <= '2037-01-01').toBe(true);
  });
});

describe('the days a rule gives', () => {
  // Unlike the rule of the group above, the end is empty here and each case sets its own, close
  // enough to list all the days.
  const rule = (fields: Partial<DevRepeatRule>): DevRepeatRule => ({ repeat_on: 'custom', repeat_till: '', repeat_custom_day: '', repeat_date: '', repeat_per_day: '', ...fields });

  // 2027-03-27 is a Saturday; the clocks of Europe change on the 28th.
  it.each<[string, string, Partial<DevRepeatRule>, string[]]>([
    ['monthly from the 31st, on each month\'s last day where it is shorter', '2027-01-31', { repeat_on: 'monthly', repeat_till: '2027-04-30' }, ['2027-01-31', '2027-02-28', '2027-03-31', '2027-04-30']],
    ['monthly from a leap day', '2028-01-29', { repeat_on: 'monthly', repeat_till: '2028-03-29' }, ['2028-01-29', '2028-02-29', '2028-03-29']],
    ['weekly over the change of the clocks', '2027-03-20', { repeat_on: 'weekly', repeat_till: '2027-04-03' }, ['2027-03-20', '2027-03-27', '2027-04-03']],
    ['on Mondays and Wednesdays', '2027-03-27', { repeat_custom_day: 'mon,wed,', repeat_till: '2027-04-05' }, ['2027-03-27', '2027-03-29', '2027-03-31', '2027-04-05']],
    ['on the 31st, and on the last day of shorter months', '2027-01-31', { repeat_date: '31', repeat_till: '2027-04-30' }, ['2027-01-31', '2027-02-28', '2027-03-31', '2027-04-30']],
    ['every 3 days and on Mondays', '2027-03-27', { repeat_per_day: '3', repeat_custom_day: 'mon,', repeat_till: '2027-04-05' }, ['2027-03-27', '2027-03-29', '2027-03-30', '2027-04-02', '2027-04-05']],
    ['on Sundays and on the 1st', '2027-03-27', { repeat_custom_day: 'sun,', repeat_date: '1', repeat_till: '2027-04-04' }, ['2027-03-27', '2027-03-28', '2027-04-01', '2027-04-04']],
  ])('%s', (_case, start, fields, days) => {
    // The start day is included even when the rule would not pick it, as with a Saturday in a
    // Monday and Wednesday rule. Parts of a rule add up without doubles: from 27 March, every 3
    // days gives 30 March, 2 April and 5 April, Mondays give 29 March and 5 April, and 5 April is
    // listed once.
    expect(occurrenceDays(start, rule(fields))).toEqual(days);
  });

  it.each<[string, Partial<EventBody>, string]>([
    ['a day of the month past the 31st', { repeat_date: 32 }, 'repeat_date is a day of the month, 1 to 31'],
    ['a number of days that is no whole number', { repeat_per_day: '2.5' }, 'Repeat every x days takes a whole number of days, 1 or more'],
    ['a number of days of 0', { repeat_per_day: '0' }, 'Repeat every x days takes a whole number of days, 1 or more'],
    ['a number of days of 0 alone', { repeat_per_day: '00', repeat_custom_day: '' }, 'Repeat every x days takes a whole number of days, 1 or more'],
  ])('refuses a custom repeat with %s', async (_case, fields, message) => {
    await signedIn(ctx.service, 'Ann');
    const id = await newCircle();
    // Mondays are sent along as a valid part of the rule, apart from the last case, so a faulty
    // part is refused and not quietly passed over in favour of the good one.
    expect(await eventApi.createEvents(body(id, { recurring_event: 1, repeat_on: 'custom', repeat_custom_day: 'mon,', ...fields }))).toMatchObject({ message });
    expect(area().events.filter((e) => e.circle_id === id)).toEqual([]);
  });

  it.each(['03', ' 3 ', '003'])('keeps a number of days sent as %p as its plain digits', async (typed) => {
    await signedIn(ctx.service, 'Ann');
    const id = await newCircle();
    await eventApi.createEvents(body(id, { recurring_event: 1, repeat_on: 'custom', repeat_per_day: typed }));
    expect(area().events.filter((e) => e.circle_id === id).map((e) => e.repeat?.repeat_per_day)[0]).toBe('3');
  });
});

describe('the calendar sync lists', () => {
  // Sync is switched on before any event is made. A circle fresh from `newCircle` has it off,
  // which the first test below uses for its second circle.
  async function syncedCircle(): Promise<{ user: DevUserRecord; id: number }> {
    const user = await signedIn(ctx.service, 'Ann');
    const id = await newCircle();
    await circleApi.updateCircleCalendarSync({ id, sync_calendar: true });
    return { user, id };
  }
  // Without a cursor the list is the full one; `skip` is the offset into it. Calling this also
  // changes the service's bookkeeping: the events on the page returned are noted as handed over.
  const all = (updatedDate?: string, type = 'upcoming', skip = 0) => eventApi.listAllEvents({ type, updatedDate, skip });
  const deleted = async (cursor?: string) => eventApi.listDeletedEvents(cursor);
  // Rows of the deleted list carry `eventId` and rows of the full list `id`, so one helper reads
  // both.
  const eventIds = (rows: { eventId?: unknown; id?: unknown }[] | undefined) => rows?.map((row) => Number(row.eventId ?? row.id));

  it("lists only the events of the user's circles with sync on, from a cursor only what changed", async () => {
    const { id } = await syncedCircle();
    const offCircle = await newCircle();
    const clinic = idOf(await eventApi.createEvents(body(id)));
    const visit = idOf(await eventApi.createEvents(body(id, { events: 'Visit' })));
    await eventApi.createEvents(body(offCircle, { events: 'Not synced' }));

    const first = await all();
    expect(first).toMatchObject({ count: 2, rows: [{ id: clinic, events: 'Clinic', updated_date: expect.any(String) }, { id: visit }] });
    // Both events are tomorrow; a completed one has to have started before today.
    expect(eventIds((await all(undefined, 'completed'))?.rows)).toEqual([]);
    // The service reads this value after it has stamped the newly synced circle. Were it read
    // before, the circle would count as new since the cursor and the next call would list
    // everything again.
    const cursor = first!.latesValue!;
    expect(eventIds((await all(cursor))?.rows)).toEqual([]);

    await eventApi.editEvent({ ...body(id, { events: 'Visit at noon' }), id: visit });
    const changed = await all(cursor);
    expect(changed?.rows).toEqual([expect.objectContaining({ id: visit, events: 'Visit at noon' })]);
    // Cursors are compared as text, and a change has to move them forward, or the app would be
    // sent the same edit again and again.
    expect(changed!.latesValue! > cursor).toBe(true);
  });

  it('pages by offset, in id order', async () => {
    const { id } = await syncedCircle();
    const ids: number[] = [];
    for (let n = 0; n < 5; n += 1) ids.push(idOf(await eventApi.createEvents(body(id, { events: `Event ${n}` }))));
    // The count covers all five events while the page holds the two after the offset, so the app
    // can tell how many there are to fetch.
    expect(await all(undefined, 'upcoming', 3)).toMatchObject({ count: 5, rows: [{ id: ids[3] }, { id: ids[4] }] });
    expect(await eventApi.listAllEvents({ type: 'soon' })).toEqual({ message: 'event_type is upcoming or completed' });
  });

  it('gives the most recent past events in its one page of completed ones', async () => {
    const { id } = await syncedCircle();
    const ids: number[] = [];
    // Made from the oldest to yesterday's, so the ids rise with the dates.
    for (let n = 60; n >= 1; n -= 1) ids.push(idOf(await eventApi.createEvents(body(id, { events: `Past ${n}`, start_date: day(-n), end_date: day(-n) }))));
    const page = await eventApi.listAllEvents({ type: 'completed', skip: 0 });
    expect(page?.count).toBe(60);
    // The page holds 50 of the 60. Dropping the first ten ids leaves out days -60 to -51, and the
    // reversal puts yesterday's event first.
    expect(eventIds(page?.rows)).toEqual(ids.slice(10).reverse());
  });

  it.each<[string, (user: DevUserRecord, id: number, event: number) => Promise<unknown>]>([
    ['deleting the event', (_user, id, event) => eventApi.deleteEvent({ id: event, circle_id: id, del_all: 0 })],
    ['switching the sync off', (_user, id) => circleApi.updateCircleCalendarSync({ id, sync_calendar: false })],
    ['leaving the circle', async (user, id) => {
      // The membership is taken out of the store directly. The event itself stays as it was, so
      // the report has to come from the lost access and not from a change to the event.
      area().memberships = area().memberships.filter((m) => !(m.user_id === user.id && m.circle_id === id));
    }],
  ])('reports an event handed over as deleted after %s', async (_case, change) => {
    const { user, id } = await syncedCircle();
    const event = idOf(await eventApi.createEvents(body(id)));
    // This call is needed though its answer is not used: it marks the event as handed over.
    // Without it the service would have nothing to report as gone.
    await all();
    const before = await deleted();
    expect(before?.rows).toEqual([]);
    await change(user, id, event);
    // The loss is noticed and stamped when this list is asked for, so it falls after the cursor
    // taken before the change. Asking again with the new cursor gives nothing, as each loss is
    // reported once per cursor.
    const after = await deleted(before?.latestValue);
    expect(eventIds(after?.rows)).toEqual([event]);
    expect(eventIds((await deleted(after?.latestValue))?.rows)).toEqual([]);
  });

  it('lists a circle switched back on again, whatever the cursor', async () => {
    const { id } = await syncedCircle();
    const event = idOf(await eventApi.createEvents(body(id)));
    const cursor = (await all())!.latesValue;
    await circleApi.updateCircleCalendarSync({ id, sync_calendar: false });
    // The service compares circles when a sync list is asked for, not when the switch is made.
    // Without a call between off and on it would never see the circle gone, give it no fresh
    // stamp, and the old cursor would go on hiding the event.
    await deleted();
    await circleApi.updateCircleCalendarSync({ id, sync_calendar: true });
    expect(eventIds((await all(cursor))?.rows)).toEqual([event]);
  });

  it("keeps one user's bookkeeping from another's", async () => {
    const { user: ann, id } = await syncedCircle();
    const event = idOf(await eventApi.createEvents(body(id)));
    const bob = addAccount(ctx.service, 'Bob');
    join(bob, id);
    // Asked for as the first user alone. The second shares the circle but has been handed nothing,
    // so the deletion that follows is no news to them.
    await all();
    await eventApi.deleteEvent({ id: event, circle_id: id, del_all: 0 });
    expect(eventIds((await deleted())?.rows)).toEqual([event]);
    await actAs(ctx.service, bob);
    expect((await deleted())?.rows).toEqual([]);
    await actAs(ctx.service, ann);
    // Asking without a cursor gives the whole record of losses again: reading it does not use it
    // up, and the other user's request in between took nothing from it.
    expect(eventIds((await deleted())?.rows)).toEqual([event]);
  });
});
