/*
 * Checks that one stored event means the same thing wherever it is read: the list row, the agenda,
 * the detail, the editor, the phone's calendar and the month. Each table row overrides a few
 * fields of a common record, which is then passed through the readers and compared with one
 * expected result. The first table settles whether the event is all day and how its times read,
 * the second the clock times given to the editor and the phone, the third the days it stands on.
 */
import type { CalendarEvent } from '../../api/records';
import { addMissingDates } from '../../models/dateGrouping/dateGrouping';
import { calendarWindow } from '../../models/events/calendarMonth';
import { getAppCalendarEvents, type MonthRow } from '../../models/events/calendarDays';
import { calendarEntryOf } from '../../models/events/calendarEntry';
import { fixClock } from '../../test/fixedClock';
import { agendaTimeText, listTimeText } from './calendarTexts';
import { eventTimes } from './detail/eventWhen';
import { eventFill } from './editor/eventFill';

// Four days before the stored event's 5 March, so the event still lies ahead when its days are
// filled in for the "upcoming" list.
fixClock('2027-03-01T10:00:00');

/**
 * all_day is taken out before it is added back with string allowed: intersecting the two
 * declarations directly would narrow the field, and the row that stores "1" would not type-check.
 */
type Stored = Partial<Omit<CalendarEvent, 'all_day'>> & { all_day?: CalendarEvent['all_day'] | string };

// One record as every reader of an event takes it: the month rows and the detail name its days `start` and
// `end`, the lists and the phone's calendar `start_date` and `end_date`.
const stored = (fields: Stored): CalendarEvent =>
  ({ id: 7, title: 'Clinic', events: 'Clinic', event_type: 'single', start: '2027-03-05', end: '2027-03-05', start_date: '2027-03-05', end_date: '2027-03-05', ...fields }) as CalendarEvent;

/**
 * The ordinary case, 9 to 10 in the morning. Rows spread it first and then override, so what
 * differs from it is what the row is about.
 */
const timed = { start_time: '9:00', start_time_delimeter: 'am', end_time: '10:00', end_time_delimeter: 'am' };
const unmarked = { start_time: null, start_time_delimeter: null, end_time: null, end_time_delimeter: null };

// What the list row, the agenda, the detail, the editor and the phone's calendar make of it.
function readings(event: CalendarEvent) {
  // eventFill gets a copy, so the phone's reading after it starts from the record as stored
  // whatever the filling does to its argument. An event that yields no phone entry reads
  // undefined, which equals neither true nor false and fails the row.
  return {
    list: listTimeText(event),
    agenda: agendaTimeText(event),
    detail: eventTimes(event),
    editorAllDay: eventFill({ ...event }, null).allDay,
    phoneAllDay: calendarEntryOf(event)?.allDay,
  };
}
/**
 * Built afresh for each row, and spread by the rows where the editor alone differs.
 */
const allDay = () => ({ list: 'All day', agenda: 'All day', detail: 'All day', editorAllDay: true, phoneAllDay: true });

describe('an event as another client or an older build stored it reads alike everywhere', () => {
  // The times decide as well as the flag: a start of "00:00" is all day even with all_day false,
  // and a set flag outweighs real times. An hour that can only be a 24-hour one outweighs its
  // half, so "13:30" with "am" reads 1:30 pm and "0:30" with "pm" reads 12:30 am. Without a half,
  // "9:30" is morning and "12:30" is just after noon. The agenda's text has no blank before am or
  // pm.
  it.each<[string, Stored, ReturnType<typeof readings>]>([
    ['timed', timed, { list: '9:00 am - 10:00 am', agenda: '9:00am - 10:00am', detail: '9:00 am - 10:00 am', editorAllDay: false, phoneAllDay: false }],
    ['all day as this build stores it', { all_day: true, start_time: '00:00', start_time_delimeter: 'am', end_time: '00:00', end_time_delimeter: 'am' }, allDay()],
    ['all day by its times alone', { start_time: '00:00', start_time_delimeter: 'am', end_time: '00:00', end_time_delimeter: 'am' }, allDay()],
    ['all day by its times set off by blanks', { start_time: ' 00:00', start_time_delimeter: 'am', end_time: '00:00:00 ', end_time_delimeter: 'am' }, allDay()],
    ['all day by its times, the flag left off', { all_day: false, start_time: '00:00', start_time_delimeter: 'am', end_time: '00:00', end_time_delimeter: 'am' }, allDay()],
    ['without times or a flag', unmarked, allDay()],
    ['without times, the flag left off', { ...unmarked, all_day: 0 }, allDay()],
    // The editor keeps the start time of an event stored without a usable end time: held all day, a save would drop it.
    ['with a start time only', { all_day: false, ...timed, end_time: null, end_time_delimeter: null }, { ...allDay(), editorAllDay: false }],
    ['with a start time, the end "00:00"', { ...timed, end_time: '00:00' }, { ...allDay(), editorAllDay: false }],
    ['the flag set, with times', { all_day: true, ...timed }, allDay()],
    ['the flag set as "1", with times', { all_day: '1', ...timed }, allDay()],
    ['an end time that is no time', { ...timed, end_time: 'Invalid date' }, { ...allDay(), editorAllDay: false }],
    ['a start time that is no time', { ...timed, start_time: 'Invalid date' }, allDay()],
    ['a start at minute 60', { ...timed, start_time: '9:60' }, allDay()],
    ['in 24-hour times without their halves', { start_time: '13:30', start_time_delimeter: '', end_time: '14:00', end_time_delimeter: null }, { list: '1:30 pm - 2:00 pm', agenda: '1:30pm - 2:00pm', detail: '1:30 pm - 2:00 pm', editorAllDay: false, phoneAllDay: false }],
    ['in times without halves before noon', { start_time: '9:30', start_time_delimeter: '', end_time: '12:30', end_time_delimeter: null }, { list: '9:30 am - 12:30 pm', agenda: '9:30am - 12:30pm', detail: '9:30 am - 12:30 pm', editorAllDay: false, phoneAllDay: false }],
    ['in 24-hour times beside halves', { start_time: '13:30', start_time_delimeter: 'am', end_time: '14:00', end_time_delimeter: 'pm' }, { list: '1:30 pm - 2:00 pm', agenda: '1:30pm - 2:00pm', detail: '1:30 pm - 2:00 pm', editorAllDay: false, phoneAllDay: false }],
    ['from a 24-hour midnight', { start_time: '0:30', start_time_delimeter: '', end_time: '9:30', end_time_delimeter: 'am' }, { list: '12:30 am - 9:30 am', agenda: '12:30am - 9:30am', detail: '12:30 am - 9:30 am', editorAllDay: false, phoneAllDay: false }],
    ['from a 24-hour midnight beside a half', { start_time: '0:30', start_time_delimeter: 'pm', end_time: '9:30', end_time_delimeter: 'am' }, { list: '12:30 am - 9:30 am', agenda: '12:30am - 9:30am', detail: '12:30 am - 9:30 am', editorAllDay: false, phoneAllDay: false }],
    ['a start at "00:00" with an end time', { ...timed, start_time: '00:00' }, allDay()],
    ['with halves in capitals', { start_time: '9:30', start_time_delimeter: 'PM', end_time: '10:30', end_time_delimeter: 'PM' }, { list: '9:30 pm - 10:30 pm', agenda: '9:30pm - 10:30pm', detail: '9:30 pm - 10:30 pm', editorAllDay: false, phoneAllDay: false }],
    ['with halves set off by blanks', { start_time: '9:30', start_time_delimeter: ' Pm', end_time: '10:30', end_time_delimeter: 'pm ' }, { list: '9:30 pm - 10:30 pm', agenda: '9:30pm - 10:30pm', detail: '9:30 pm - 10:30 pm', editorAllDay: false, phoneAllDay: false }],
    ['with halves written with stops, a blank after them', { start_time: '9:30', start_time_delimeter: 'p.m. ', end_time: '10:30', end_time_delimeter: 'P.M.  ' }, { list: '9:30 pm - 10:30 pm', agenda: '9:30pm - 10:30pm', detail: '9:30 pm - 10:30 pm', editorAllDay: false, phoneAllDay: false }],
    // Another client's numbers are no time of day.
    ['with times as numbers', JSON.parse('{"start_time":930,"start_time_delimeter":"am","end_time":1030,"end_time_delimeter":"am"}') as Stored, allDay()],
  ])('%s', (_case, fields, expected) => {
    expect(readings(stored(fields))).toEqual(expected);
  });

  // The local time of day as "HH:mm", cut from the front of toTimeString. It takes a date or a
  // text, and leaves undefined as it is so that a missing time shows up as a mismatch.
  const clock = (date: Date | string | undefined) => (date === undefined ? undefined : new Date(date).toTimeString().slice(0, 5));
  // Expected values are 24-hour local times, so a lost half cannot hide: 9:30 "PM" must give
  // 21:30, and 12:30 "AM" must give 00:30. The day is not compared here, which is why an end at
  // 00:30 may follow a start at 21:30.
  it.each<[string, Stored, string[]]>([
    ['timed', timed, ['09:00', '10:00']],
    ['in 24-hour times without their halves', { start_time: '13:30', start_time_delimeter: '', end_time: '14:00', end_time_delimeter: null }, ['13:30', '14:00']],
    ['in times without halves before noon', { start_time: '9:30', start_time_delimeter: '', end_time: '12:30', end_time_delimeter: null }, ['09:30', '12:30']],
    ['in 24-hour times beside halves', { start_time: '13:30', start_time_delimeter: 'am', end_time: '14:00', end_time_delimeter: 'pm' }, ['13:30', '14:00']],
    ['from a 24-hour midnight', { start_time: '0:30', start_time_delimeter: '', end_time: '9:30', end_time_delimeter: 'am' }, ['00:30', '09:30']],
    ['with halves in capitals', { start_time: '9:30', start_time_delimeter: 'PM', end_time: '12:30', end_time_delimeter: 'AM' }, ['21:30', '00:30']],
    ['with halves set off by blanks', { start_time: '9:30', start_time_delimeter: ' Pm', end_time: '10:30', end_time_delimeter: 'pm ' }, ['21:30', '22:30']],
    ['with halves written with stops, a blank after them', { start_time: '9:30', start_time_delimeter: 'p.m. ', end_time: '10:30', end_time_delimeter: 'P.M.  ' }, ['21:30', '22:30']],
  ])('%s starts and ends at the same times in the editor and the phone', (_case, fields, times) => {
    const event = stored(fields);
    const editor = eventFill({ ...event }, null);
    const phone = calendarEntryOf(event);
    // Editor and phone are held against the same pair in one comparison, so a failure shows which
    // of the two strayed.
    expect({ editor: [clock(editor.start), clock(editor.end)], phone: [clock(phone?.startDate), clock(phone?.endDate)] }).toEqual({ editor: times, phone: times });
  });

  // The month's days are the keys of an object and are sorted to compare. The list's rows are left
  // in the order they come, so a day repeated or out of order there fails the test.
  const daysOf = (event: CalendarEvent) => ({
    month: Object.keys(getAppCalendarEvents([{ ...event } as MonthRow], [], calendarWindow('2027-03')).date).sort(),
    list: addMissingDates([{ ...event }], 'upcoming').map((row) => row.start_date),
  });

  // A timed event ending at midnight does not stand on the day that begins then: 5 March to 12:00
  // am on the 7th covers the 5th and 6th, whereas an all-day event with the same end covers the
  // 7th too. Half an hour decides it in the last two rows, 22:00 to 0:00 being one day and 22:00
  // to 0:30 two. Rows that move the end set both `end` and `end_date`, or the month and the list
  // would be given different events.
  it.each<[string, Stored, string[]]>([
    ['timed, ending at midnight', { ...timed, end: '2027-03-07', end_date: '2027-03-07', end_time: '12:00' }, ['2027-03-05', '2027-03-06']],
    ['all day as this build stores it', { all_day: true, start_time: '00:00', start_time_delimeter: 'am', end_time: '00:00', end_time_delimeter: 'am', end: '2027-03-07', end_date: '2027-03-07' }, ['2027-03-05', '2027-03-06', '2027-03-07']],
    ['the flag set, with times ending at midnight', { all_day: true, ...timed, end: '2027-03-07', end_date: '2027-03-07', end_time: '12:00' }, ['2027-03-05', '2027-03-06', '2027-03-07']],
    ['a start time that is no time', { ...timed, start_time: 'Invalid date' }, ['2027-03-05']],
    ['without an end', { ...timed, end: null, end_date: null }, ['2027-03-05']],
    ['an occurrence without an end', { ...timed, event_type: 'repeat', end: '', end_date: '' }, ['2027-03-05']],
    ["with the service's zero end", { ...timed, end: '0000-00-00', end_date: '0000-00-00' }, ['2027-03-05']],
    ['with times as numbers', JSON.parse('{"start_time":930,"start_time_delimeter":"am","end_time":1030,"end_time_delimeter":"am"}') as Stored, ['2027-03-05']],
    ['without halves, ending at midnight', { start_time: '22:00', start_time_delimeter: '', end: '2027-03-06', end_date: '2027-03-06', end_time: '0:00', end_time_delimeter: null }, ['2027-03-05']],
    ['without halves, ending after midnight', { start_time: '22:00', start_time_delimeter: '', end: '2027-03-06', end_date: '2027-03-06', end_time: '0:30', end_time_delimeter: null }, ['2027-03-05', '2027-03-06']],
  ])('%s stands on the same days in the month and in the dated list', (_case, fields, days) => {
    expect(daysOf(stored(fields))).toEqual({ month: days, list: days });
  });
});
