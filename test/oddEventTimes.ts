import type { DevEvent } from '../devservice/eventRecords';

type Times = Pick<DevEvent, 'start_time' | 'start_time_delimeter' | 'end_time' | 'end_time_delimeter'>;

// A local time of the phone's: the day's offset from the event's start day and the clock, "HH:mm".
export type LocalTime = [days: number, clock: string];

// Times other clients store that the app's own saves never send, and what every reader makes of one event
// stored with them on a day, to the next day where it says so.
export interface OddTimes {
  times: Times;
  endsNextDay: boolean;
  // The dated list's and the detail's time line, and the agenda's.
  list: string;
  agenda: string;
  // Whether the month and the dated list also stand it on its end day.
  onEndDay: boolean;
  // The editor's switch and the clocks of its boxes ("9:30am"), none when it opens all day.
  editor: { allDay: boolean; start?: string; end?: string };
  phone: { allDay: boolean; start: LocalTime; end: LocalTime };
}

const ALL_DAY = { list: 'All day', agenda: 'All day', onEndDay: false };

export const ODD_TIMES: [string, OddTimes][] = [
  ['with blanks around its times', {
    times: { start_time: ' 9:30', start_time_delimeter: 'am', end_time: '10:30 ', end_time_delimeter: 'am' }, endsNextDay: false,
    list: '9:30 am - 10:30 am', agenda: '9:30am - 10:30am', onEndDay: false,
    editor: { allDay: false, start: '9:30am', end: '10:30am' }, phone: { allDay: false, start: [0, '09:30'], end: [0, '10:30'] },
  }],
  ['with blanks around 24-hour times without halves', {
    times: { start_time: ' 13:30 ', start_time_delimeter: '', end_time: ' 14:00', end_time_delimeter: '' }, endsNextDay: false,
    list: '1:30 pm - 2:00 pm', agenda: '1:30pm - 2:00pm', onEndDay: false,
    editor: { allDay: false, start: '1:30pm', end: '2:00pm' }, phone: { allDay: false, start: [0, '13:30'], end: [0, '14:00'] },
  }],
  ['with minutes of one digit', {
    times: { start_time: '9:7', start_time_delimeter: 'am', end_time: '10:5', end_time_delimeter: 'am' }, endsNextDay: false,
    list: '9:07 am - 10:05 am', agenda: '9:07am - 10:05am', onEndDay: false,
    editor: { allDay: false, start: '9:07am', end: '10:05am' }, phone: { allDay: false, start: [0, '09:07'], end: [0, '10:05'] },
  }],
  // Any half that is not "pm", however written, reads as "am", as the editor and the phone's calendar take it.
  ['with halves that are neither am nor pm', {
    times: { start_time: '9:30', start_time_delimeter: 'xx', end_time: '10:30', end_time_delimeter: 'a.m.' }, endsNextDay: false,
    list: '9:30 am - 10:30 am', agenda: '9:30am - 10:30am', onEndDay: false,
    editor: { allDay: false, start: '9:30am', end: '10:30am' }, phone: { allDay: false, start: [0, '09:30'], end: [0, '10:30'] },
  }],
  ['with its halves written in its times and none stored', {
    times: { start_time: '9:30 pm', start_time_delimeter: '', end_time: '10:30 pm', end_time_delimeter: '' }, endsNextDay: false,
    list: '9:30 pm - 10:30 pm', agenda: '9:30pm - 10:30pm', onEndDay: false,
    editor: { allDay: false, start: '9:30pm', end: '10:30pm' }, phone: { allDay: false, start: [0, '21:30'], end: [0, '22:30'] },
  }],
  ['with its halves written in capitals in its times, without a blank', {
    times: { start_time: '9:30PM', start_time_delimeter: '', end_time: '11:00PM', end_time_delimeter: '' }, endsNextDay: false,
    list: '9:30 pm - 11:00 pm', agenda: '9:30pm - 11:00pm', onEndDay: false,
    editor: { allDay: false, start: '9:30pm', end: '11:00pm' }, phone: { allDay: false, start: [0, '21:30'], end: [0, '23:00'] },
  }],
  ['with its halves written with stops in its times', {
    times: { start_time: '9:30 a.m.', start_time_delimeter: '', end_time: '1:15 P.M.', end_time_delimeter: '' }, endsNextDay: false,
    list: '9:30 am - 1:15 pm', agenda: '9:30am - 1:15pm', onEndDay: false,
    editor: { allDay: false, start: '9:30am', end: '1:15pm' }, phone: { allDay: false, start: [0, '09:30'], end: [0, '13:15'] },
  }],
  // The half a time is written with is the one it was picked in, whatever stands beside it.
  ['with its halves written in its times and others stored', {
    times: { start_time: '9:30 pm', start_time_delimeter: 'am', end_time: '10:30 pm', end_time_delimeter: 'xx' }, endsNextDay: false,
    list: '9:30 pm - 10:30 pm', agenda: '9:30pm - 10:30pm', onEndDay: false,
    editor: { allDay: false, start: '9:30pm', end: '10:30pm' }, phone: { allDay: false, start: [0, '21:30'], end: [0, '22:30'] },
  }],
  // "00:00" is an all-day event's time, with its half written in it too.
  ['with all-day times that have their halves written in them', {
    times: { start_time: '00:00 am', start_time_delimeter: '', end_time: '00:00AM', end_time_delimeter: '' }, endsNextDay: false,
    ...ALL_DAY, editor: { allDay: true }, phone: { allDay: true, start: [0, '00:00'], end: [0, '00:00'] },
  }],
  ['with all-day times that have their halves written with stops in them', {
    times: { start_time: '00:00 a.m.', start_time_delimeter: '', end_time: '00:00 A.M.', end_time_delimeter: 'am' }, endsNextDay: false,
    ...ALL_DAY, editor: { allDay: true }, phone: { allDay: true, start: [0, '00:00'], end: [0, '00:00'] },
  }],
  ['with halves written with stops beside its times', {
    times: { start_time: '9:30', start_time_delimeter: 'p.m.', end_time: '10:30', end_time_delimeter: ' P. M.' }, endsNextDay: false,
    list: '9:30 pm - 10:30 pm', agenda: '9:30pm - 10:30pm', onEndDay: false,
    editor: { allDay: false, start: '9:30pm', end: '10:30pm' }, phone: { allDay: false, start: [0, '21:30'], end: [0, '22:30'] },
  }],
  // Times written as many phones show them, with a stop between the hour and the minutes.
  ['with stops between hours and minutes', {
    times: { start_time: '9.30', start_time_delimeter: 'am', end_time: '1.15 pm', end_time_delimeter: '' }, endsNextDay: false,
    list: '9:30 am - 1:15 pm', agenda: '9:30am - 1:15pm', onEndDay: false,
    editor: { allDay: false, start: '9:30am', end: '1:15pm' }, phone: { allDay: false, start: [0, '09:30'], end: [0, '13:15'] },
  }],
  ['with all-day times that have stops between hours and minutes', {
    times: { start_time: '00.00', start_time_delimeter: 'am', end_time: '00.00.00', end_time_delimeter: 'am' }, endsNextDay: false,
    ...ALL_DAY, editor: { allDay: true }, phone: { allDay: true, start: [0, '00:00'], end: [0, '00:00'] },
  }],
  ['with hours past 23', {
    times: { start_time: '25:00', start_time_delimeter: 'am', end_time: '26:00', end_time_delimeter: 'am' }, endsNextDay: false,
    ...ALL_DAY, editor: { allDay: true }, phone: { allDay: true, start: [0, '00:00'], end: [0, '00:00'] },
  }],
  ['with a start whose minutes are past 59', {
    times: { start_time: '9:75', start_time_delimeter: 'am', end_time: '10:30', end_time_delimeter: 'am' }, endsNextDay: false,
    ...ALL_DAY, editor: { allDay: true }, phone: { allDay: true, start: [0, '00:00'], end: [0, '10:30'] },
  }],
  // As with an end that is no time, the editor keeps the start, ending an hour after it.
  ['with an end at hour 24', {
    times: { start_time: '9:00', start_time_delimeter: 'am', end_time: '24:30', end_time_delimeter: 'pm' }, endsNextDay: false,
    ...ALL_DAY, editor: { allDay: false, start: '9:00am', end: '10:00am' }, phone: { allDay: true, start: [0, '09:00'], end: [0, '09:01'] },
  }],
  ['without halves, to midnight the next day', {
    times: { start_time: '22:00', start_time_delimeter: '', end_time: '0:00', end_time_delimeter: '' }, endsNextDay: true,
    list: '10:00 pm - 12:00 am', agenda: '10:00pm - 12:00am', onEndDay: false,
    editor: { allDay: false, start: '10:00pm', end: '12:00am' }, phone: { allDay: false, start: [0, '22:00'], end: [1, '00:00'] },
  }],
];
