import type { ActivityEntry, Id } from '../../../api/records';
import { dayFromText, dayPart } from '../../../models/dateGrouping/localDays';
import { sameId } from '../../../services/ids';
import { plainText, storedText } from '../../../services/utils';
import { fillTemplate } from '../fillTemplate';

type Placeholder =
  | 'circle_id' | 'subject' | 'task_id' | 'member' | 'event_id' | 'message_id' | 'attachment' | 'object_id'
  | 'comment_id' | 'contact' | 'note_id' | 'medication_id' | 'service_id' | 'device_id' | 'start_date' | 'end_date';

// Missing, null, empty and 0 all count as absent, as does a value other clients stored as an object.
const given = (...values: unknown[]): string | undefined => {
  const found = values.find((value) => (typeof value === 'string' && value !== '') || (typeof value === 'number' && value !== 0));
  return found === undefined ? undefined : String(found);
};

// "YYYY-MM-DD" written as "D/M/YY"; a day sent with a time of day is the day it names.
function shortDay(text: string | undefined): string | undefined {
  const day = dayFromText(dayPart(text));
  if (day === undefined) return undefined;
  const [year, month, date] = [Math.floor(day / 10000), Math.floor(day / 100) % 100, day % 100];
  return `${date}/${month}/${String(year % 100).padStart(2, '0')}`;
}

// Each placeholder's value from the entry, and what stands in for an absent one. Filled in this order.
const FILLS: [Placeholder, (entry: ActivityEntry, self: boolean) => string | undefined, string][] = [
  ['circle_id', (e) => given(e.circle_name), 'Unknown'],
  ['subject', (e, self) => (self ? 'You' : given(e.subject_name)), ''],
  ['task_id', (e) => given(e.task_name), 'Unknown'],
  ['member', (e) => given(e.member_name, e.invitee_name), 'Unknown'],
  ['event_id', (e) => given(plainText(e.events_title)), 'Unknown'],
  ['message_id', (e) => given(e.messages), 'Unknown'],
  ['attachment', () => '', ''],
  ['object_id', (e) => given(e.comment_task_name, plainText(e.comment_event_name), e.comment_medication_title), 'Unknown'],
  ['comment_id', (e) => given(e.comments), 'Unknown'],
  ['contact', (e) => given(e.contact_name), 'Unknown'],
  ['note_id', (e) => given(e.note_title), 'Unknown'],
  ['medication_id', (e) => given(e.medication_name), 'Unknown'],
  ['service_id', (e) => given(e.service_name), 'Unknown'],
  ['device_id', (e) => given(e.device_note), 'Unknown'],
  ['start_date', (e) => shortDay(given(e.start_date)), 'unknown date'],
  ['end_date', (e) => shortDay(given(e.end_date)), 'unknown date'],
];

// The last of these that the template holds gives the one bold value.
const BOLD_ORDER: Placeholder[] = [
  'subject', 'circle_id', 'task_id', 'member', 'event_id', 'message_id', 'object_id', 'comment_id', 'contact',
  'note_id', 'medication_id', 'service_id', 'start_date',
];

const tag = (name: Placeholder) => `{{${name}}}`;

// The template's own text, replaced as plain text.
function replaceFirst(text: string, find: string, value: string): string {
  const at = text.indexOf(find);
  return at === -1 ? text : text.slice(0, at) + value + text.slice(at + find.length);
}

export interface ActivityText {
  text: string;
  bold: string[];
}

// The entry's template filled for the signed-in user, and the values shown in bold.
export function activityText(entry: ActivityEntry, userId: Id | null | undefined): ActivityText {
  // Other clients may send the body as a number.
  const template = storedText(entry.body);
  const self = sameId(entry.subject_id, userId);
  const filled = new Map(FILLS.map(([name, valueOf, absent]) => [name, valueOf(entry, self) ?? absent]));
  const own = self ? replaceFirst(template, `${tag('subject')} is`, 'You are') : template;
  const text = fillTemplate(own, FILLS.map(([name]) => [tag(name), () => filled.get(name) ?? ''] as const));
  const holds = (name: Placeholder) => template.includes(tag(name));
  const boldOf = (name: Placeholder) => (name === 'subject' && !self ? given(entry.subject_name) ?? 'Unknown' : filled.get(name) ?? '');
  if (holds('device_id') || holds('end_date')) {
    const first = holds('start_date') ? boldOf('start_date') : holds('service_id') ? boldOf('service_id') : 'Unknown';
    return { text, bold: [first, boldOf(holds('end_date') ? 'end_date' : 'device_id')] };
  }
  const last = BOLD_ORDER.filter(holds).at(-1);
  return { text, bold: [last ? boldOf(last) : 'Unknown'] };
}

export interface TextPart {
  text: string;
  bold: boolean;
}

// The text cut into the parts that equal a bold value, compared as plain text, and the rest.
export function boldParts(text: string, bold: string[]): TextPart[] {
  const values = bold.filter(Boolean);
  const parts: TextPart[] = [];
  let from = 0;
  while (from < text.length) {
    let at = -1;
    let found = '';
    for (const value of values) {
      const index = text.indexOf(value, from);
      if (index !== -1 && (at === -1 || index < at || (index === at && value.length > found.length))) [at, found] = [index, value];
    }
    if (at === -1) break;
    if (at > from) parts.push({ text: text.slice(from, at), bold: false });
    parts.push({ text: found, bold: true });
    from = at + found.length;
  }
  if (from < text.length) parts.push({ text: text.slice(from), bold: false });
  return parts;
}
