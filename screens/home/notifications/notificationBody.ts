import type { InAppNotification } from '../../../api/records';
import { dayPart } from '../../../models/dateGrouping/localDays';
import { isFlagSet } from '../../../services/flags';
import { plainText, storedText } from '../../../services/utils';
import { fillTemplate } from '../fillTemplate';
import { shownDate } from '../../shownDate';

type Filler = (item: InAppNotification) => string;

// Missing, null, empty and 0 all count as no value, as does a value other clients stored as an object.
const present = (value: unknown): value is string | number => (typeof value === 'string' && value !== '') || (typeof value === 'number' && value !== 0);

const field =
  (name: keyof InAppNotification, absent = ''): Filler =>
  (item) => {
    const value = item[name];
    return present(value) ? String(value) : absent;
  };

// An event's title, kept as rich text or not, is filled in as its words.
const eventTitle =
  (name: 'events_title' | 'comment_event_name', absent = ''): Filler =>
  (item) =>
    plainText(field(name)(item)) || absent;

// The item a comment was made on; one on a task or a medication is named as it is.
const commented: Filler = (item) => (item.comment_module === 'event' ? eventTitle('comment_event_name') : field('comment_event_name'))(item);

// A period's day, even sent with a time of day, is the day it names, wherever the phone is.
const day =
  (name: 'start_date' | 'end_date'): Filler =>
  (item) =>
    shownDate(dayPart(item[name]), 'DD/MM/YY');

// In this order, each placeholder replaces its first occurrence only; any other placeholder stays as written.
const PLACEHOLDERS: [string, Filler][] = [
  ['{{circle_id}}', field('circle_name', 'Unknown')],
  ['{{assignedfirstname}}', field('recipient_name', 'Unknown')],
  ['{{subject}}', field('subject_name', 'Unknown')],
  ['{{task_id}}', field('task_name', 'a task')],
  ['{{member}}', field('recipient_name', 'Unknown')],
  ['{{event_id}}', eventTitle('events_title', 'an event')],
  ['{{service_id}}', field('service_name', 'a service')],
  ['{{start_date}}', day('start_date')],
  ['{{end_date}}', day('end_date')],
  ['{{note_id}}', field('note_title')],
  ['{{contact}}', field('contact_name')],
  ['{{message_id}}', field('messages')],
  ['{{medication_id}}', field('medication_name')],
  ['{{object_id}}', commented],
  ['{{comment_id}}', field('comments')],
  ['{{attachment}}', () => ''],
];

// The notification's text: its body template filled from its own fields.
// Other clients may send the body as a number, or as no text at all.
export function notificationBody(item: InAppNotification): string {
  const template = storedText(item.body);
  if (!template) return '';
  return fillTemplate(template, PLACEHOLDERS.map(([placeholder, fill]) => [placeholder, () => fill(item)] as const));
}

// When it was made, in local time, as in "Mon 1 Feb 2021 4:05pm".
export const notificationTime = (item: InAppNotification): string => shownDate(item.created_at, 'ddd D MMM YYYY h:mma');

// Read as this build's service marks it, "1", or as other clients send it, 1 or true.
export const isRead = (item: InAppNotification): boolean => isFlagSet(item.is_read);
