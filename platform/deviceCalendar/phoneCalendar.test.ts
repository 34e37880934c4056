/*
 * Checks how entries are written to and taken out of the phone's calendar, with the calendar
 * library replaced by calendars and events in memory. The tests set up one shared state object,
 * load the calendar module through a helper for iOS or Android, then compare the ids and answers
 * it returns with what the state holds. That state is reset before each test, while loading the
 * module again within a test stands for a later app run: the module's memory is fresh but the
 * phone's contents stay. The last group computes all-day times directly in another time zone.
 */
import path from 'path';
import { Platform } from 'react-native';
import { callInTimeZone } from '../../test/inTimeZone';
import type { EntryTimes } from './entryTimes';
import type { CalendarEntry, DeviceCalendar } from './types';

// The phone's calendar library, reduced to what the app calls, over calendars and events in memory.
interface PhoneCalendar {
  id: string;
  title: string;
  /**
   * Which fields matter depends on the platform: the app knows its Android calendar by
   * isLocalAccount, its iPhone one by the source's id.
   */
  source: { id?: string; type?: string; isLocalAccount?: boolean };
}
interface PhoneEvent extends Record<string, unknown> {
  calendarId: string;
}
/**
 * The mocked library functions read this object when they are called, so a test can change the
 * phone between two calls of the same loaded module.
 */
const mockPhone = {
  granted: false,
  // What the library reports: after a question dismissed unanswered, as after a refusal for good, it says false.
  canAskAgain: true,
  // Refused for good: the phone answers a request at once, with no question.
  refusedForGood: false,
  // What the user answers when asked.
  allows: true,
  // The questions the user was shown.
  requests: 0,
  calendars: [] as PhoneCalendar[],
  events: new Map<string, PhoneEvent>(),
  serial: 0,
  // Where an iPhone puts new events: the phone itself, or iCloud once the user keeps calendars there. Then the
  // phone's own calendars are neither listed nor shown in its Calendar app.
  keptIn: 'on-phone' as 'on-phone' | 'icloud' | 'exchange',
  // Whether the user keeps calendars in iCloud, whichever calendar takes new events.
  icloud: false,
};
/**
 * The ids are the values keptIn can take, which is how the default calendar finds its source. The
 * app recognises iCloud by type and name together, so both must stay as they are here.
 */
const SOURCES = [
  { id: 'icloud', type: 'caldav', name: 'iCloud' },
  { id: 'exchange', type: 'exchange', name: 'Work' },
  { id: 'on-phone', type: 'local', name: 'Default' },
];
/**
 * With iCloud on, a calendar made on the phone itself is stored but not listed, so a later run
 * would not find it and would make another.
 */
const listed = (calendar: PhoneCalendar) => !mockPhone.icloud || calendar.source.type !== 'local';

jest.mock('expo-calendar/legacy', () => ({
  EntityTypes: { EVENT: 'event' },
  SourceType: { LOCAL: 'local', CALDAV: 'caldav' },
  CalendarAccessLevel: { OWNER: 'owner' },
  // Only reads the state, so checking the permission does not count as a question.
  getCalendarPermissionsAsync: async () => ({ granted: mockPhone.granted, canAskAgain: mockPhone.canAskAgain }),
  requestCalendarPermissionsAsync: async () => {
    // Returns before the count goes up: requests counts the questions shown, not the calls made.
    if (mockPhone.refusedForGood) return { granted: false };
    mockPhone.requests += 1;
    mockPhone.granted = mockPhone.allows;
    // As an iPhone does at the first refusal, and Android at the second.
    mockPhone.refusedForGood = !mockPhone.allows;
    mockPhone.canAskAgain = false;
    return { granted: mockPhone.granted };
  },
  getCalendarsAsync: async () => mockPhone.calendars.filter(listed),
  getSourcesAsync: async () => SOURCES.filter((source) => mockPhone.icloud || source.id !== 'icloud'),
  getDefaultCalendarAsync: async () => ({ id: 'home', title: 'Home', source: SOURCES.find((source) => source.id === mockPhone.keptIn) }),
  createCalendarAsync: async (details: { title: string; source?: { isLocalAccount?: boolean }; sourceId?: string }) => {
    // A work account's calendars are its server's: it takes no new one from the phone.
    if (details.sourceId === 'exchange') throw new Error('That account does not support creating calendars');
    // One counter numbers calendars and events alike, so an id is not given out again after a
    // deletion: the first calendar is calendar-1 and its first entry event-2.
    mockPhone.serial += 1;
    const id = `calendar-${mockPhone.serial}`;
    const source = SOURCES.find((known) => known.id === details.sourceId);
    // Android hands over a whole source and no sourceId; iOS hands over only a sourceId, whose id
    // and type are looked up here.
    mockPhone.calendars.push({ id, title: details.title, source: details.source ?? { id: source?.id, type: source?.type } });
    return id;
  },
  createEventAsync: async (calendarId: string, details: Record<string, unknown>) => {
    // This failure is what makes addEvent drop the calendar id it remembers and try once more.
    if (!mockPhone.calendars.some((calendar) => calendar.id === calendarId)) throw new Error(`Calendar with id ${calendarId} could not be found`);
    mockPhone.serial += 1;
    const id = `event-${mockPhone.serial}`;
    mockPhone.events.set(id, { ...details, calendarId });
    return id;
  },
  getEventAsync: async (id: string) => {
    const event = mockPhone.events.get(id);
    // Rejecting an unknown id is how removeEvent learns that the entry is gone already.
    if (!event) throw new Error(`Event with id ${id} could not be found`);
    return event;
  },
  deleteEventAsync: async (id: string) => {
    mockPhone.events.delete(id);
  },
  deleteCalendarAsync: async (id: string) => {
    mockPhone.calendars = mockPhone.calendars.filter((calendar) => calendar.id !== id);
    // Entries go with their calendar, which removeAllEvents relies on: it deletes calendars and no
    // single events.
    for (const [eventId, event] of mockPhone.events) if (event.calendarId === id) mockPhone.events.delete(eventId);
  },
}));

// The module as a fresh app run on that platform loads it. Its imports load when first used, after the
// isolation has ended, so the platform is set where they find it.
function phoneOn(os: 'ios' | 'android'): DeviceCalendar {
  jest.replaceProperty(Platform, 'OS', os);
  let calendar: DeviceCalendar | undefined;
  // The isolated registry gives the module its own asked flag and remembered calendar, so a second
  // call in one test acts as a restarted app. The phone's state lives outside it and carries over.
  jest.isolateModules(() => {
    calendar = require('./phoneCalendar').deviceCalendar;
  });
  if (!calendar) throw new Error('the phone calendar did not load');
  return calendar;
}

const visit: CalendarEntry = { title: 'Visit', startDate: '2027-01-04T09:00:00.000Z', endDate: '2027-01-04T10:30:00.000Z', allDay: false };
// An all-day entry from and to local times of the zone the test runs in, handed over as their instants.
const allDay = (start: string, end: string): CalendarEntry => ({ title: 'Away', startDate: new Date(start).toISOString(), endDate: new Date(end).toISOString(), allDay: true });
/**
 * Event ids are never empty, so a null id finds nothing and gives undefined.
 */
const written = (id: string | null) => mockPhone.events.get(id ?? '');

afterEach(() => {
  // Also puts back the platform that phoneOn replaced.
  jest.restoreAllMocks();
});

beforeEach(() => {
  // Fills the same object instead of replacing it, since the mocked functions hold on to it. The
  // array and the map are new, so nothing written by one test reaches the next.
  Object.assign(mockPhone, { granted: false, canAskAgain: true, refusedForGood: false, allows: true, requests: 0, calendars: [], events: new Map(), serial: 0, keptIn: 'on-phone', icloud: false });
});

describe('the phone calendar over its library', () => {
  it.each<['ios' | 'android']>([['android'], ['ios']])(
    "on %s takes the app's calendar out whole, leaving the user's own, and makes it again for the next entry",
    async (os) => {
      mockPhone.granted = true;
      const calendar = phoneOn(os);
      await calendar.addEvent(visit);
      await calendar.addEvent(allDay('2027-01-05', '2027-01-06'));
      // The user's calendar is local too, so on Android only its title keeps it from being taken
      // for the app's.
      mockPhone.calendars.push({ id: 'home', title: 'Home', source: { id: 'on-phone', type: 'local', isLocalAccount: true } });
      mockPhone.events.set('own-entry', { title: 'Dentist', calendarId: 'home' });

      expect(await calendar.removeAllEvents()).toBe(true);
      expect([mockPhone.calendars.map((each) => each.title), [...mockPhone.events.keys()]]).toEqual([['Home'], ['own-entry']]);
      // The removed calendar's id must not be used again: this entry needs a newly made calendar,
      // which is listed after Home.
      expect(written(await calendar.addEvent(visit))).toMatchObject({ title: 'Visit' });
      expect(mockPhone.calendars.map((each) => each.title)).toEqual(['Home', 'Wendaro']);
    },
  );

  it('takes nothing out, and asks nothing, without calendar permission', async () => {
    const calendar = phoneOn('android');
    // Removal only reads the permission and never requests it, unlike adding or removing a single
    // entry.
    expect(await calendar.removeAllEvents()).toBe(false);
    expect(mockPhone.requests).toBe(0);
  });

  it('asks for permission once an app run, and writes nothing the user did not allow', async () => {
    mockPhone.allows = false;
    const calendar = phoneOn('android');
    expect(await calendar.addEvent(visit)).toBeNull();
    expect(await calendar.addEvent(visit)).toBeNull();
    expect(await calendar.removeEvent('event-1')).toBe(false);
    // The first call asks and is refused; the second and the removal find that this run has asked
    // already. The permission is checked before the calendar is looked for, so none is made
    // either.
    expect([mockPhone.requests, mockPhone.calendars, mockPhone.events.size]).toEqual([1, [], 0]);
  });

  it('asks again when sync is switched on after a refusal, while the phone still lets it ask', async () => {
    mockPhone.allows = false;
    const calendar = phoneOn('android');
    expect(await calendar.addEvent(visit)).toBeNull();
    // Switching sync on requests again although this run has asked, but the phone now refuses
    // without a question, so the count stays at 1.
    expect(await calendar.requestAccess()).toBe(false);
    expect(mockPhone.requests).toBe(1);
    // Android lets an app ask again after a first refusal.
    Object.assign(mockPhone, { canAskAgain: true, refusedForGood: false, allows: true });
    expect(await calendar.requestAccess()).toBe(true);
    expect(mockPhone.requests).toBe(2);
    // The refusal is not remembered as an answer: addEvent reads the permission afresh and finds
    // it granted.
    expect(written(await calendar.addEvent(visit))).toMatchObject({ title: 'Visit' });
  });

  it.each<[string, boolean, boolean, number]>([
    ['asks again after a question the user dismissed unanswered, which the library reports as not to be asked', false, true, 1],
    ['takes the answer of a calendar refused for good, which the phone gives without a question', true, false, 0],
  ])('switching sync on %s', async (_case, refusedForGood, granted, questions) => {
    // canAskAgain is false in both cases and only refusedForGood differs, so an app that trusted
    // the library's flag would fail the first case by not asking.
    Object.assign(mockPhone, { canAskAgain: false, refusedForGood });
    const calendar = phoneOn('android');
    expect(await calendar.requestAccess()).toBe(granted);
    expect(mockPhone.requests).toBe(questions);
  });

  it('asks when it first needs the calendar and then writes there', async () => {
    const calendar = phoneOn('android');
    const id = await calendar.addEvent(visit);
    expect(mockPhone.requests).toBe(1);
    // The entry has to point at the calendar made in the same call, the only one on this phone.
    expect(written(id)).toMatchObject({ title: 'Visit', allDay: false, calendarId: mockPhone.calendars[0].id });
  });

  it.each(['android', 'ios'] as const)('on %s makes one calendar of its own and reuses it in later runs', async (os) => {
    mockPhone.granted = true;
    // A calendar of the same name that an account syncs is not the app's.
    mockPhone.calendars.push({ id: 'synced', title: 'Wendaro', source: { type: 'caldav', isLocalAccount: false } });
    // The calendar of the same name is passed over in two ways: on Android because it is not a
    // local account's, on iOS because its source has no id to match the phone's sources.
    const first = phoneOn(os);
    const ids = [await first.addEvent(visit), await first.addEvent({ ...visit, title: 'Clinic' })];
    // The second load remembers no calendar id, so it must find the first run's calendar in the
    // phone's list.
    const later = await phoneOn(os).addEvent({ ...visit, title: 'Dentist' });
    const own = mockPhone.calendars.filter((calendar) => calendar.id !== 'synced');
    expect(own).toHaveLength(1);
    expect([...ids, later].map((id) => written(id)?.calendarId)).toEqual([own[0].id, own[0].id, own[0].id]);
  });

  it('on an iPhone whose calendars live in iCloud writes into a calendar of its own there, which its Calendar app shows', async () => {
    // The default calendar's source and the iCloud source are the same here, so the app has iCloud
    // to try first and the phone itself after it.
    Object.assign(mockPhone, { granted: true, keptIn: 'icloud', icloud: true });
    const first = phoneOn('ios');
    const ids = [await first.addEvent(visit), await first.addEvent({ ...visit, title: 'Clinic' })];
    const later = await phoneOn('ios').addEvent({ ...visit, title: 'Dentist' });
    expect(mockPhone.calendars).toEqual([{ id: expect.any(String), title: 'Wendaro', source: { id: 'icloud', type: 'caldav' } }]);
    expect([...ids, later].map((id) => written(id)?.calendarId)).toEqual(Array(3).fill(mockPhone.calendars[0].id));
  });

  it.each<[string, boolean, string, string]>([
    ['with iCloud on writes into one in iCloud, which its Calendar app shows', true, 'icloud', 'caldav'],
    ['without iCloud writes into one on the phone', false, 'on-phone', 'local'],
  ])('on an iPhone whose calendar for new events is in an account that takes no new calendar %s', async (_case, icloud, id, type) => {
    // The work account comes first in the sources to try and refuses the new calendar. The app
    // then moves on to iCloud if it is on, otherwise to the phone itself.
    Object.assign(mockPhone, { granted: true, keptIn: 'exchange', icloud });
    const first = phoneOn('ios');
    const ids = [await first.addEvent(visit), await first.addEvent({ ...visit, title: 'Clinic' })];
    // The later run looks for its calendar in all the sources before making one, so it finds the
    // one in the second source without trying the work account again.
    const later = await phoneOn('ios').addEvent({ ...visit, title: 'Dentist' });
    expect(mockPhone.calendars).toEqual([{ id: expect.any(String), title: 'Wendaro', source: { id, type } }]);
    expect([...ids, later].map((entry) => written(entry)?.calendarId)).toEqual(Array(3).fill(mockPhone.calendars[0].id));
  });

  it.each(['android', 'ios'] as const)('on %s writes into a calendar of its own made again after the user deleted it', async (os) => {
    mockPhone.granted = true;
    const calendar = phoneOn(os);
    await calendar.addEvent(visit);
    // Deleted in the phone's settings, with its entries.
    mockPhone.calendars = [];
    // The module is not told of the deletion and still holds the old calendar's id.
    mockPhone.events.clear();
    // The first entry fails on the old id, which makes the module look again and create a
    // calendar; the second goes straight into that one. Two calendars here would mean the new id
    // was not remembered.
    const ids = [await calendar.addEvent({ ...visit, title: 'Clinic' }), await calendar.addEvent({ ...visit, title: 'Dentist' })];
    expect(mockPhone.calendars).toEqual([expect.objectContaining({ title: 'Wendaro' })]);
    expect(ids.map((id) => written(id))).toEqual([
      expect.objectContaining({ title: 'Clinic', calendarId: mockPhone.calendars[0].id }),
      expect.objectContaining({ title: 'Dentist', calendarId: mockPhone.calendars[0].id }),
    ]);
  });

  it('counts an entry the user already took out as removed, and takes out one still there', async () => {
    mockPhone.granted = true;
    const calendar = phoneOn('android');
    const id = await calendar.addEvent(visit);
    // No entry ever had this id, which looks the same to the app as one the user deleted.
    expect(await calendar.removeEvent('event-gone')).toBe(true);
    expect(await calendar.removeEvent(id ?? '')).toBe(true);
    expect(mockPhone.events.size).toBe(0);
  });

  // The all-day cases use local times, so the expected days hold in whichever zone the tests run.
  // On Android 4 to 6 January ends at midnight on the 7th, the day after the last one. The entry
  // ending at 08:00 before its 09:00 start gets 09:00 plus 60,000 ms, so 09:01.
  it.each<[string, 'ios' | 'android', CalendarEntry, Record<string, unknown>]>([
    ['an all-day day on Android at UTC midnights, ending at the next one', 'android', allDay('2027-01-04T00:00:00', '2027-01-04T00:00:00'),
      { startDate: new Date('2027-01-04T00:00:00.000Z'), endDate: new Date('2027-01-05T00:00:00.000Z'), timeZone: 'UTC', endTimeZone: 'UTC' }],
    ['all-day days on Android from a start with a time of day', 'android', allDay('2027-01-04T09:00:00', '2027-01-06T09:01:00'),
      { startDate: new Date('2027-01-04T00:00:00.000Z'), endDate: new Date('2027-01-07T00:00:00.000Z'), timeZone: 'UTC', endTimeZone: 'UTC' }],
    ['an all-day day on iOS on the phone\'s own day', 'ios', allDay('2027-01-04T09:00:00', '2027-01-04T09:01:00'),
      { startDate: new Date('2027-01-04T00:00:00'), endDate: new Date('2027-01-04T23:59:00') }],
    ['a timed entry as given', 'android', visit, { startDate: new Date(visit.startDate), endDate: new Date(visit.endDate) }],
    ['a timed entry that ends before it starts, a minute long', 'ios', { ...visit, endDate: '2027-01-04T08:00:00.000Z' },
      { startDate: new Date(visit.startDate), endDate: new Date('2027-01-04T09:01:00.000Z') }],
  ])('writes %s', async (_case, os, entry, times) => {
    mockPhone.granted = true;
    const event = written(await phoneOn(os).addEvent(entry));
    expect(event).toMatchObject({ title: entry.title, allDay: entry.allDay, ...times });
    // toMatchObject ignores extra keys, so a zone left on an iOS or timed entry needs a check of
    // its own. Only all-day entries on Android carry one.
    if (os === 'ios' || !entry.allDay) expect(event).not.toHaveProperty('timeZone');
  });
});

describe("all-day entries where the phone's day is not UTC's", () => {
  // Auckland is 13 hours ahead in January: its 4 January starts at 11 am on the 3rd in UTC.
  const inAuckland = (entry: CalendarEntry, os: string) =>
    callInTimeZone<Record<keyof EntryTimes, string>>('Pacific/Auckland', path.join(__dirname, 'entryTimes.ts'), 'entryTimes', [entry, os]);
  // In Auckland these instants are 09:00 on 4 January and 09:01 on the 5th, while in UTC they fall
  // on the 3rd and the 4th. Taking the days from UTC would put the entry a day early.
  const fourthToFifth: CalendarEntry = { title: 'Away', startDate: '2027-01-03T20:00:00.000Z', endDate: '2027-01-04T20:01:00.000Z', allDay: true };

  it('puts them on the same days in UTC on Android and on the phone\'s own midnights on iOS', () => {
    // The local days 4 and 5 January become UTC midnights, with the end one day after the last:
    // the 6th.
    expect(inAuckland(fourthToFifth, 'android')).toEqual({
      startDate: '2027-01-04T00:00:00.000Z', endDate: '2027-01-06T00:00:00.000Z', timeZone: 'UTC', endTimeZone: 'UTC',
    });
    // On iOS the same days stay local: midnight on the 4th is 11:00 UTC on the 3rd, and 23:59 on
    // the 5th is 10:59 UTC that day.
    expect(inAuckland(fourthToFifth, 'ios')).toEqual({ startDate: '2027-01-03T11:00:00.000Z', endDate: '2027-01-05T10:59:00.000Z' });
  });
});
