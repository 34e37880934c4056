import dayjs from '../../services/dayjs';
import type { CalendarEvent } from '../../api/records';
import { dayFromText, dayPart } from '../../models/dateGrouping/localDays';
import type { RepeatRule } from '../../models/events/eventsState';
import { capitalizeFirst, makeUpperCaseAfterCommas } from '../../services/utils';

export type RepeatOn = 'doesNotRepeat' | 'everyday' | 'monthly' | 'weekly' | 'custom';

// The repeat dropdown, in its order.
export const REPEAT_CHOICES: readonly { label: string; value: RepeatOn }[] = [
  { label: 'Does not repeat', value: 'doesNotRepeat' },
  { label: 'Daily', value: 'everyday' },
  { label: 'Monthly', value: 'monthly' },
  { label: 'Weekly', value: 'weekly' },
  { label: 'Custom', value: 'custom' },
];

// Monday first, as the codes are always written.
export const WEEKDAYS = [
  { code: 'mon', label: 'Monday' },
  { code: 'tue', label: 'Tuesday' },
  { code: 'wed', label: 'Wednesday' },
  { code: 'thu', label: 'Thursday' },
  { code: 'fri', label: 'Friday' },
  { code: 'sat', label: 'Saturday' },
  { code: 'sun', label: 'Sunday' },
] as const;

// The five fields of a rule, in the order the dialog hands them back.
export interface HeldRule {
  repeat_on: string;
  repeat_till: string;
  repeat_custom_day: string;
  repeat_date: string;
  repeat_per_day: string;
}

const SHOWN_DAY = 'D MMM YYYY';

export const DEFAULT_RULE: HeldRule = { repeat_on: 'doesNotRepeat', repeat_till: '', repeat_custom_day: '', repeat_date: '', repeat_per_day: '' };

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

// A rule as the dialog starts from it: each field that is set, over the defaults.
export function heldRule(rule: RepeatRule | null | undefined): HeldRule {
  const held = { ...DEFAULT_RULE };
  for (const key of Object.keys(DEFAULT_RULE) as (keyof HeldRule)[]) {
    const value = textOf(rule?.[key]);
    if (value) held[key] = value;
  }
  return held;
}

// A stored event's rule as the editor holds it; an end that names no day, as the service's "0000-00-00" or the
// "null" of other clients, is no end.
export function ruleOfEvent(event: Partial<CalendarEvent>): HeldRule {
  const till = textOf(event.repeat_till);
  return {
    repeat_on: textOf(event.repeat_on) || 'doesNotRepeat',
    repeat_till: dayFromText(dayPart(till)) === undefined ? '' : till,
    repeat_custom_day: textOf(event.repeat_custom_day),
    repeat_date: textOf(event.repeat_date),
    repeat_per_day: textOf(event.repeat_per_day),
  };
}

// "mon,wed," reads Mon, Wed.
export const weekdayText = (codes: string | null | undefined): string => makeUpperCaseAfterCommas(capitalizeFirst((codes ?? '').replace(/,\s*$/, '')));

export const shownDay = (day: string): string => dayjs(day, 'YYYY-MM-DD').format(SHOWN_DAY);

// A count as typed, "03" or " 3", reads as its number; anything else as typed, for the save to refuse. The
// digits stay text, so a number too long for a JavaScript number reads as typed.
const countText = (typed: string): string => /^\s*(\d+)\s*$/.exec(typed)?.[1].replace(/^0+(?=\d)/, '') ?? typed;

// The lines under the editor's "Repeat" row.
export function repeatSummary(rule: RepeatRule | null | undefined): string[] {
  const { repeat_on, repeat_till, repeat_custom_day, repeat_date, repeat_per_day } = heldRule(rule);
  if (!textOf(rule?.repeat_on)) return [];
  if (repeat_on === 'doesNotRepeat') return ['Does Not Repeat'];
  const custom = repeat_on === 'custom';
  const lines = [capitalizeFirst(repeat_on)];
  if (custom && repeat_custom_day) lines.push(weekdayText(repeat_custom_day));
  if (custom && repeat_date) lines.push(`${repeat_date} repeat date`);
  if (repeat_till) lines.push(`Repeat until ${shownDay(repeat_till)}`);
  const perDays = countText(repeat_per_day);
  if (custom && perDays) lines.push(`Repeat per ${perDays === '1' ? '1 day' : `${perDays} days`}`);
  return lines;
}

// 1st, 2nd, 3rd, 4th … 11th, 12th, 13th … 21st, 22nd, 23rd … 31st, by the last two digits as written, so a
// number too long to be kept exactly reads right.
export function ordinal(value: string | number): string {
  const lastTwo = Number(String(value).trim().slice(-2));
  if (lastTwo >= 11 && lastTwo <= 13) return `${value}th`;
  const suffix = { 1: 'st', 2: 'nd', 3: 'rd' }[lastTwo % 10] ?? 'th';
  return `${value}${suffix}`;
}

// The detail's sentence; none without an end date, for a one-off event, or for a custom rule by weekday alone.
export function repeatSentence(event: Partial<CalendarEvent>): string | null {
  const { repeat_on, repeat_till, repeat_date, repeat_per_day } = ruleOfEvent(event);
  if (!repeat_till || repeat_on === 'doesNotRepeat') return null;
  const until = shownDay(repeat_till);
  if (repeat_on !== 'custom') return `${capitalizeFirst(repeat_on)} until ${until}`;
  const every = repeat_date || repeat_per_day;
  return every ? `Every ${ordinal(every)} day until ${until}` : null;
}

// What a rule adds to the save body, after the reminders: its kind, and the fields that kind uses.
export const recurringFlag = (rule: HeldRule): { recurring_event?: 1 } => (rule.repeat_on === 'doesNotRepeat' ? {} : { recurring_event: 1 });

export function sentRepeatFields(rule: HeldRule): Record<string, string> {
  const { repeat_on, repeat_till, repeat_date, repeat_custom_day, repeat_per_day } = rule;
  if (repeat_on === 'doesNotRepeat') return { repeat_on };
  if (repeat_on === 'custom') return { repeat_on, repeat_till, repeat_date, repeat_custom_day, repeat_per_day };
  return { repeat_on, repeat_till };
}
