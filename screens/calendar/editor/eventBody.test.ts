/*
 * Checks how an editor draft becomes the body sent to the service, which save it leads to, and
 * what stops that save. The cases start from one valid draft and override the fields they are
 * about, so an expectation can be traced to the few values named in its row. Since the body also
 * carries today's date and the current UTC offset, the clock is frozen around each test. The last
 * group calls the code in named time zones, because the others run in whatever zone the machine
 * has.
 */
import path from 'path';
import type { CircleMember, ItemCategory } from '../../../api/records';
import { callInTimeZone } from '../../../test/inTimeZone';
import { offsetAtLocal, utcOfLocal } from '../../../test/localTimes';
import { DEFAULT_RULE, type HeldRule } from '../repeatRules';
import { eventBody, eventChecksPass, type EventDraft, privateInviteeRefused, saveOf } from './eventBody';

// The clock and the times held are local times of the zone the test runs in.
const NOW = new Date('2027-03-01T10:20:00');
/**
 * A date and time without an offset is parsed as local time, so these literals mean the same
 * wall-clock time in whatever zone the tests run.
 */
const local = (text: string) => new Date(text);

/**
 * The defaults pass the save checks: a timed event from 15:00 to 16:30 with a repeat kind set.
 * `fields` is spread last so that it wins, and the rule is copied so no test shares the
 * `DEFAULT_RULE` object.
 */
const draft = (fields: Partial<EventDraft> = {}): EventDraft => ({
  circleId: 3, circleSlug: 'may-fisher-3', title: 'Clinic', address: 'High St', reminder: null, rule: { ...DEFAULT_RULE },
  start: local('2027-03-05T15:00:00'), end: local('2027-03-05T16:30:00'), skipped: {}, allDay: false, category: null, uploadedMediaId: null,
  keptMediaId: null, notes: '', held: null, invites: true, invitees: [], editAllEventVal: 0, ...fields,
});
const rule = (fields: Partial<HeldRule>): HeldRule => ({ ...DEFAULT_RULE, ...fields });

// Freezes the date that `dayjs()` reads for `event_date` and `utc_offset`. The timers listed stay
// real, so promises and callbacks that wait on them still run.
beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'queueMicrotask', 'nextTick'] }));
afterEach(() => jest.useRealTimers());

describe('the event body', () => {
  // Comparing entries instead of the object makes the order of the fields part of the check.
  // `event_date` is the frozen today, 1 March, not the event's 5 March. The uploaded picture 41
  // wins over the kept 40, category 9 goes as text, and the trailing comma of "10080,60," is
  // dropped.
  it('writes every field of a new timed event in the order the service is sent them', () => {
    const body = eventBody(draft({ reminder: { reminder: '10080,60,' }, invitees: ['bo@example.com'], notes: '<p>Bring <b>slip</b></p>', category: { id: 9 }, uploadedMediaId: 41, keptMediaId: 40 }), 'create');
    expect(Object.entries(body)).toEqual([
      ['circle_id', 3], ['circle_slug', 'may-fisher-3'], ['events', 'Clinic'], ['send_reminder', 1], ['event_date', '2027-03-01'], ['utc_offset', offsetAtLocal('2027-03-01T10:20:00')],
      ['address', 'High St'], ['send_reminder_time', '10080,60'], ['repeat_on', 'doesNotRepeat'],
      ['end_date', '2027-03-05'], ['end_date_utc', utcOfLocal('2027-03-05T16:30:00')], ['end_time', '4:30'], ['end_time_delimeter', 'pm'],
      ['category_id', '9'], ['media_id', 41], ['description', '<p>Bring <b>slip</b></p>'], ['all_day', false], ['reciepients', ['bo@example.com']],
      ['start_date', '2027-03-05'], ['start_date_utc', utcOfLocal('2027-03-05T15:00:00')], ['start_time', '3:00'], ['start_time_delimeter', 'pm'],
    ]);
  });

  // What a rule holds beyond its kind's own fields must not leak into the body: the "mon," held
  // beside "doesNotRepeat" and the days held beside "weekly" are left out. `recurring_event` is
  // absent, not 0, for an event that does not repeat.
  it.each<[string, HeldRule, Record<string, unknown>]>([
    ['"doesNotRepeat" sends the kind alone', rule({ repeat_custom_day: 'mon,' }), { repeat_on: 'doesNotRepeat' }],
    ['"weekly" sends its end only, whatever else is held', rule({ repeat_on: 'weekly', repeat_till: '2027-04-30', repeat_custom_day: 'mon,wed,' }), { recurring_event: 1, repeat_on: 'weekly', repeat_till: '2027-04-30' }],
    ['"everyday" without an end sends it empty', rule({ repeat_on: 'everyday' }), { recurring_event: 1, repeat_on: 'everyday', repeat_till: '' }],
    ['"monthly" sends its end', rule({ repeat_on: 'monthly', repeat_till: '2027-12-05' }), { recurring_event: 1, repeat_on: 'monthly', repeat_till: '2027-12-05' }],
    [
      '"custom" sends its four fields in order, unset ones empty',
      rule({ repeat_on: 'custom', repeat_custom_day: 'mon,wed,', repeat_per_day: '3' }),
      { recurring_event: 1, repeat_on: 'custom', repeat_till: '', repeat_date: '', repeat_custom_day: 'mon,wed,', repeat_per_day: '3' },
    ],
  ])('a repeat rule: %s', (_case, held, sent) => {
    const body = eventBody(draft({ rule: held }), 'create');
    // Picks the rule's fields out of the whole body by name, so a new repeat field whose name
    // starts with "repeat" is caught here as well.
    const repeatKeys = Object.keys(body).filter((key) => key.startsWith('repeat') || key === 'recurring_event');
    expect(Object.fromEntries(repeatKeys.map((key) => [key, body[key]]))).toEqual(sent);
    // `toEqual` on objects ignores key order and undefined values, so the key lists are compared
    // separately.
    expect(repeatKeys).toEqual(Object.keys(sent));
  });

  // The flag follows whether a choice is held, not whether it has codes: null gives 0, while an
  // object with an empty string gives 1 and no `send_reminder_time`. In the last row the trailing
  // ", " must not produce an empty sixth code.
  it.each<[string, Partial<EventDraft>, Record<string, unknown>]>([
    ['a reminder choice never saved', { reminder: null }, { send_reminder: 0 }],
    ['a held choice without codes', { reminder: { reminder: '' } }, { send_reminder: 1 }],
    ['every code', { reminder: { reminder: '10080,1440,360,60,15, ' } }, { send_reminder: 1, send_reminder_time: '10080,1440,360,60,15' }],
  ])('reminders: %s', (_case, fields, sent) => {
    const body = eventBody(draft(fields), 'create');
    expect({ send_reminder: body.send_reminder, ...('send_reminder_time' in body ? { send_reminder_time: body.send_reminder_time } : {}) }).toEqual(sent);
  });

  // The held 15:00 and 09:00 are ignored. The UTC fields are still those of local midnight, so
  // away from UTC they do not read 00:00.
  it('an all-day event sends midnight times with "am" and the UTC instants of local midnight, whatever time is held', () => {
    const body = eventBody(draft({ allDay: true, start: local('2027-03-05T15:00:00'), end: local('2027-03-06T09:00:00') }), 'create');
    expect(body).toMatchObject({
      start_date: '2027-03-05', start_date_utc: utcOfLocal('2027-03-05T00:00:00'), start_time: '00:00', start_time_delimeter: 'am',
      end_date: '2027-03-06', end_date_utc: utcOfLocal('2027-03-06T00:00:00'), end_time: '00:00', end_time_delimeter: 'am', all_day: true,
    });
  });

  // The end keys are left out altogether, whereas category and picture stay in the body with an
  // explicit null.
  it('an event without an end sends none of the end fields; no category and no picture go as null', () => {
    const body = eventBody(draft({ end: null }), 'create');
    expect(Object.keys(body).filter((key) => key.startsWith('end'))).toEqual([]);
    expect(body).toMatchObject({ category_id: null, media_id: null });
  });

  // The held event still has its old address and notes, which shows that the body takes both from
  // the draft and does not fall back to the stored values.
  it('emptied fields go empty: the location, and notes that hold no text once tags are removed', () => {
    const held = { id: 31, description: '<p>Old notes</p>', address: 'Old St', event_type: 'single' };
    const body = eventBody(draft({ address: '', notes: '<p> </p>', held }), 'edit');
    expect(body).toMatchObject({ address: '', description: '', id: 31 });
    expect(body).not.toHaveProperty('edit_all');
  });

  // Either condition failing leaves the key out entirely; an empty list is not sent.
  it('invitations go out only for an administrator, and only when someone is chosen', () => {
    expect(eventBody(draft({ invites: false, invitees: ['bo@example.com'] }), 'create')).not.toHaveProperty('reciepients');
    expect(eventBody(draft({ invites: true, invitees: [] }), 'create')).not.toHaveProperty('reciepients');
  });

  // `edit_all` goes only with an edit of an event whose type is "repeat", and there 0 is sent as
  // well as 1. An edit with nothing loaded still sends `id`, as an empty string.
  it.each<[string, EventDraft['held'], 0 | 1, string, Record<string, unknown>]>([
    ['a draft published', { id: 40, event_type: 'single' }, 0, 'publish', { id: 40 }],
    ['an edit of a one-off event', { id: 31, event_type: 'single' }, 0, 'edit', { id: 31 }],
    ['an edit of one occurrence', { id: 31, event_type: 'repeat' }, 0, 'edit', { id: 31, edit_all: 0 }],
    ['an edit of every later occurrence', { id: 31, event_type: 'repeat' }, 1, 'editAll', { id: 31, edit_all: 1 }],
    ['an edit of an event that could not be loaded', null, 0, 'edit', { id: '' }],
  ])('%s ends with its id fields', (_case, held, all, save, fields) => {
    // The table types the save as a plain string; the cast only satisfies the compiler, and the
    // row's real value is what runs.
    const body = eventBody(draft({ held, editAllEventVal: all }), save as 'edit');
    const keys = Object.keys(body);
    // The id fields are spread last, so whatever follows `start_time_delimeter` must be exactly
    // them. This also catches an `edit_all` sent where it does not belong.
    expect(keys.slice(keys.indexOf('start_time_delimeter') + 1)).toEqual(Object.keys(fields));
    expect(body).toMatchObject(fields);
  });
});

describe('which save runs', () => {
  // For a new event the held id decides between "publish" and "create"; for an edit the held event
  // plays no part and `editAllEventVal` alone decides.
  it.each<[string, boolean, EventDraft['held'], 0 | 1, string]>([
    ['a new event', true, null, 0, 'create'],
    ['a new event over the circle\'s draft', true, { id: 40 }, 0, 'publish'],
    ['an edit', false, { id: 31 }, 0, 'edit'],
    ['an edit of every later occurrence', false, { id: 31, event_type: 'repeat' }, 1, 'editAll'],
  ])('%s', (_case, isNew, held, all, save) => {
    expect(saveOf(isNew, held, all)).toBe(save);
  });
});

describe('the save checks', () => {
  // A timed end must be later than its start, so 15:00 to 15:00 fails. An all-day event is
  // compared by day: an end at 00:00 passes against a start at 15:00 on the same date, but 23:00
  // the day before fails.
  it.each<[string, Partial<EventDraft>, string, boolean]>([
    ['a timed event ending after it starts', {}, '', true],
    ['a timed end equal to the start', { end: local('2027-03-05T15:00:00') }, '', false],
    ['an all-day event ending the same day', { allDay: true, end: local('2027-03-05T00:00:00') }, '', true],
    ['an all-day event ending the day before', { allDay: true, end: local('2027-03-04T23:00:00') }, '', false],
    ['no end at all', { end: null }, '', true],
    ['a message on the invitee field', {}, 'Please enter a valid email', false],
    ['no repeat rule held', { rule: rule({ repeat_on: '' }) }, '', false],
  ])('%s', (_case, fields, inviteeError, passes) => {
    expect(eventChecksPass(draft(fields), inviteeError)).toBe(passes);
  });
});

describe('the private-category warning', () => {
  // Bob's "164" contains the characters 64 without being that right, so a plain substring test
  // would wrongly let him through. Dan holds no rights at all and is let through by his role.
  const members: CircleMember[] = [
    { user_email: 'ann@example.com', permissions: '64,66' },
    { user_email: 'bob@example.com', permissions: '164' },
    { user_email: 'cy@example.com' },
    { user_email: 'dan@example.com', circle_role: '5', permissions: '' },
  ];
  // Privacy is read from this list, not from the chosen category. That is why id 7, marked private
  // on the choice itself but missing here, is not refused.
  const categories: ItemCategory[] = [{ id: 5, is_private: 1 }, { id: 6, is_private: 0 }];
  // One member without access is enough to refuse, even beside Ann, who has it. The category id
  // may be text: "5" finds 5.
  it.each<[string, ItemCategory | null, string[], boolean]>([
    ['a member holding 64', { id: 5 }, ['ann@example.com'], false],
    ['a member holding only 164', { id: 5 }, ['ann@example.com', 'bob@example.com'], true],
    ['a member without permissions', { id: '5' }, ['cy@example.com'], true],
    ['an administrator without 64', { id: 5 }, ['dan@example.com'], false],
    ['an address of no member', { id: 5 }, ['dee@example.com'], false],
    ['a category that is not private', { id: 6 }, ['cy@example.com'], false],
    ['a category not among the circle\'s', { id: 7, is_private: 1 }, ['cy@example.com'], false],
    ['no category', null, ['cy@example.com'], false],
  ])('%s', (_case, category, invitees, refused) => {
    expect(privateInviteeRefused(category, categories, invitees, members)).toBe(refused);
  });
});

describe('the device zone', () => {
  // The helper is given the module's path and the function's name, not the function itself.
  const module = path.join(__dirname, '../../../test/eventBodyInZone.ts');
  // 21:30 in Bogota is 02:30 UTC the next day, so `start_date` must stay on the 5th while
  // `start_date_utc` moves to the 6th. All day, local midnight there is 05:00 UTC on the 5th.
  it.each([
    ['UTC+01:00', 'Africa/Lagos', '2027-03-05T15:00:00', false, { utc_offset: '+01:00', start_time: '3:00', start_time_delimeter: 'pm', start_date_utc: '2027-03-05T14:00:00Z' }],
    ['UTC-05:00', 'America/Bogota', '2027-03-05T21:30:00', false, { utc_offset: '-05:00', start_date: '2027-03-05', start_date_utc: '2027-03-06T02:30:00Z' }],
    ['UTC-05:00, all day', 'America/Bogota', '2027-03-05T21:30:00', true, { start_date: '2027-03-05', start_date_utc: '2027-03-05T05:00:00Z', start_time: '00:00' }],
  ])('a device at %s sends its offset and the UTC instant of the local start', (_case, zone, start, allDay, expected) => {
    expect(callInTimeZone(zone, module, 'eventBodyAt', [start, null, allDay])).toMatchObject(expected);
  });
});
