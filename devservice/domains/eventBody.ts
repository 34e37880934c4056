import dayjs from 'dayjs';
import { REPEAT_ON, type DevEvent, type DevRepeatRule, type RepeatOn } from '../eventRecords';
import type { RouteContext } from '../http';
import { MOST_YEARS, overLimit } from '../workLimits';
import { absent, categoryOf, dayText, flagOf, textField, utcOffsetOf } from './careChecks';
import { scalarText } from './circleAccess';
import { pictureOf } from './mediaRefs';
import { isRefusal, refusal, type Refusal } from './refusals';

// What an editor's body sets of an event.
export type EventFields = Pick<
  DevEvent,
  | 'title' | 'address' | 'description' | 'start_date' | 'end_date' | 'start_time' | 'end_time' | 'start_time_delimeter'
  | 'end_time_delimeter' | 'all_day' | 'repeat' | 'send_reminder' | 'send_reminder_time' | 'category_id' | 'media_id' | 'utc_offset'
>;

const TIME = /^(\d{1,2}):(\d{2})$/;

// Whether a day lies further after the start than an event may run.
const beyondLimit = (start: string, day: string): boolean => dayjs(day).isAfter(dayjs(start).add(MOST_YEARS, 'year'));
const REMINDERS = /^\d+(,\d+)*$/;
const DIGITS = /^\d+$/;
const DATE_REFUSAL = 'repeat_date is a day of the month, 1 to 31';
// Every 0 days would make a series of its first day alone. The field is named as the repeat dialog, where the
// number is typed, names it.
const EVERY_REFUSAL = 'Repeat every x days takes a whole number of days, 1 or more';

// Minutes after midnight of a 12-hour time, or a refusal.
function minutesOf(time: unknown, half: unknown, label: string): number | Refusal {
  const parts = typeof time === 'string' ? TIME.exec(time.trim()) : null;
  const hours = parts ? Number(parts[1]) : NaN;
  if (!parts || hours > 12 || Number(parts[2]) > 59 || (half !== 'am' && half !== 'pm')) {
    return refusal(`${label} must be a 12-hour time h:mm with am or pm`);
  }
  return ((hours % 12) + (half === 'pm' ? 12 : 0)) * 60 + Number(parts[2]);
}

// A time as other clients store it: with blanks or seconds, its half written in it ("9:30 pm", "9:30PM",
// "9:30 p.m."), its half beside it in capitals or with stops, with a stop for the colon ("9.30"), or on the
// 24-hour clock (no half, or an hour of 0 or past 12). An hour past 23 or minutes past 59 make no time; any other
// half beside it reads as am.
const STORED_TIME = /^(\d{1,2})[:.](\d{1,2})(?:[:.]\d{1,2})?\s*(?:([ap])\.?\s*m\.?)?$/i;
const STORED_HALF = /^\s*([ap])\.?\s*m\.?\s*$/i;
function storedMinutes(time: unknown, half: unknown): number | null {
  const parts = typeof time === 'string' ? STORED_TIME.exec(time.trim()) : null;
  if (!parts || Number(parts[1]) > 23 || Number(parts[2]) > 59) return null;
  const hour = Number(parts[1]);
  const beside = typeof half === 'string' && half.trim() ? (STORED_HALF.exec(half)?.[1] ?? 'a') : undefined;
  const letter = (parts[3] ?? beside)?.toLowerCase();
  const clockHour = letter === undefined || hour === 0 || hour > 12 ? hour : (hour % 12) + (letter === 'p' ? 12 : 0);
  return clockHour * 60 + Number(parts[2]);
}

// When in its day a stored event starts, in minutes after midnight; an all-day event, or one whose start is no
// time, at midnight, as the app reads it.
export function startMinutes(event: Pick<DevEvent, 'all_day' | 'start_time' | 'start_time_delimeter'>): number {
  return flagOf(event.all_day, 'all_day', false) === true ? 0 : (storedMinutes(event.start_time, event.start_time_delimeter) ?? 0);
}

// A typed number without the blanks pasted around it or its leading zeros, so "03" is kept, and read, as 3.
const plainDigits = (text: string): string => text.trim().replace(/^0+(?=\d)/, '');

function repeatOf(body: Record<string, unknown>, start: string, current: DevRepeatRule | null): DevRepeatRule | null | Refusal {
  if (body.repeat_on === undefined) return current;
  if (absent(body.repeat_on) || body.repeat_on === 'doesNotRepeat') return null;
  if (!REPEAT_ON.includes(body.repeat_on as RepeatOn)) return refusal('repeat_on is doesNotRepeat, everyday, weekly, monthly or custom');
  const till = dayText(body.repeat_till === '0000-00-00' ? '' : body.repeat_till, 'The repeat end');
  if (isRefusal(till)) return till;
  if (till && till < start) return refusal('The repeat end cannot be before the start date');
  if (till && beyondLimit(start, till)) return { refused: overLimit(`A series can repeat for at most ${MOST_YEARS} years after it starts`) };
  const repeat_date = absent(body.repeat_date) ? '' : scalarText(body.repeat_date);
  if (repeat_date === undefined) return refusal(DATE_REFUSAL);
  const typedEvery = absent(body.repeat_per_day) ? '' : scalarText(body.repeat_per_day);
  if (typedEvery === undefined) return refusal(EVERY_REFUSAL);
  const repeat_per_day = plainDigits(typedEvery);
  const rule: DevRepeatRule = { repeat_on: body.repeat_on as RepeatOn, repeat_till: till, repeat_custom_day: textField(body.repeat_custom_day), repeat_date, repeat_per_day };
  if (rule.repeat_on !== 'custom') return rule;
  if (!rule.repeat_custom_day && !rule.repeat_date && !rule.repeat_per_day) return refusal('A custom repeat needs weekdays, a day of the month or a number of days');
  if (rule.repeat_date && !(DIGITS.test(rule.repeat_date) && Number(rule.repeat_date) >= 1 && Number(rule.repeat_date) <= 31)) return refusal(DATE_REFUSAL);
  if (rule.repeat_per_day && !(DIGITS.test(rule.repeat_per_day) && Number(rule.repeat_per_day) >= 1)) return refusal(EVERY_REFUSAL);
  return rule;
}

// The times of an all-day event are "00:00" "am"; a timed event's end is after its start, never at it.
function timesOf(body: Record<string, unknown>, start: string, end: string | null, allDay: boolean, current?: DevEvent) {
  if (allDay) return { start_time: '00:00', start_time_delimeter: 'am', end_time: '00:00', end_time_delimeter: 'am' };
  const startTime = body.start_time ?? current?.start_time;
  const startHalf = body.start_time_delimeter ?? current?.start_time_delimeter;
  const endTime = body.end_time ?? current?.end_time ?? startTime;
  const endHalf = body.end_time_delimeter ?? current?.end_time_delimeter ?? startHalf;
  const from = minutesOf(startTime, startHalf, 'The start time');
  if (isRefusal(from)) return from;
  const to = minutesOf(endTime, endHalf, 'The end time');
  if (isRefusal(to)) return to;
  if (end === start && to <= from) return refusal('End date should be greater than start date');
  return { start_time: String(startTime).trim(), start_time_delimeter: String(startHalf), end_time: String(endTime).trim(), end_time_delimeter: String(endHalf) };
}

// The event a body describes, for a new event or over the current one (absent fields keep their values). With
// `ruleKept` (one occurrence of a series) the current rule stays, whatever rule the body names.
export function eventFields(ctx: RouteContext, circleId: number, current?: DevEvent, { ruleKept = false } = {}): EventFields | Refusal {
  const { body } = ctx;
  const title = textField(body.events ?? body.title, current?.title);
  if (!title) return refusal('Please enter the event title');
  const start = body.start_date === undefined && current ? current.start_date : dayText(body.start_date, 'The start date');
  if (isRefusal(start)) return start;
  if (!start) return refusal('Please choose the start date');
  const end = body.end_date === undefined && current ? current.end_date : dayText(body.end_date === '0000-00-00' ? '' : body.end_date, 'The end date');
  if (isRefusal(end)) return end;
  if (end && end < start) return refusal('End date should be greater than start date');
  if (end && beyondLimit(start, end)) return { refused: overLimit(`An event can end at most ${MOST_YEARS} years after it starts`) };
  const all_day = flagOf(body.all_day, 'all_day', current?.all_day ?? false);
  if (isRefusal(all_day)) return all_day;
  const times = timesOf(body, start, end, all_day, current);
  if (isRefusal(times)) return times;
  const repeat = ruleKept ? (current?.repeat ?? null) : repeatOf(body, start, current?.repeat ?? null);
  if (isRefusal(repeat)) return repeat;
  const send_reminder = flagOf(body.send_reminder, 'send_reminder', current?.send_reminder ?? false);
  if (isRefusal(send_reminder)) return send_reminder;
  // The editor sends its reminder flag on every save and the times only when some are chosen, so a save with the
  // flag and without times has none; reminders turned off go with their times.
  const kept = body.send_reminder === undefined ? current?.send_reminder_time : '';
  const reminders = send_reminder ? textField(body.send_reminder_time, kept) : '';
  if (reminders && !REMINDERS.test(reminders)) return refusal('send_reminder_time is minutes separated by commas');
  const category_id = categoryOf(ctx, circleId, body.category_id, 'events', current?.category_id ?? null);
  if (isRefusal(category_id)) return category_id;
  const media_id = pictureOf(ctx, body.media_id, 'events', current?.media_id ?? null);
  if (isRefusal(media_id)) return media_id;
  const utc_offset = utcOffsetOf(body.utc_offset, current?.utc_offset ?? null);
  if (isRefusal(utc_offset)) return utc_offset;
  return {
    title,
    address: textField(body.address, current?.address),
    description: textField(body.description, current?.description),
    start_date: start,
    end_date: end,
    ...times,
    all_day,
    repeat,
    send_reminder,
    send_reminder_time: reminders,
    category_id,
    media_id,
    utc_offset: utc_offset ?? '',
  };
}
