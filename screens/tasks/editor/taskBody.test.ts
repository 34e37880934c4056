/*
 * Pins down what the task editor sends to the service and when it refuses a private category. The
 * same members and draft serve the body and category cases, each row overriding just the fields it
 * is about. The last group follows reminder codes from the chosen set to the kept text and on to
 * the sent fields.
 */
import type { CircleMember } from '../../../api/records';
import path from 'path';
import { fixClock } from '../../../test/fixedClock';
import { callInTimeZone } from '../../../test/inTimeZone';
import { offsetAtLocal } from '../../../test/localTimes';
import { holdsPermissionId } from '../../../services/acl';
import { privateCategoryRefused, taskBody, type TaskFormValues } from './taskBody';
import { reminderLabels, reminderText } from '../../../src/Components/reminders/reminderChoice';
import { sentReminders, TASK_REMINDERS } from './reminderCodes';

/**
 * Each member stands for one case: Ann holds 64, Bob holds 164, which merely contains those
 * digits, and Cal has no permission ids but the role the administrator case relies on.
 */
const members: CircleMember[] = [
  { user_id: 7, user_email: 'ann@example.com', permissions: '64,66' },
  { user_id: 8, user_email: 'bob@example.com', permissions: '164' },
  { user_id: 9, user_email: 'cal@example.com', permissions: '', circle_role: '5' },
  // Another client stored this one's address as a number.
  { user_id: 10, user_email: 42 as unknown as string, permissions: '' },
];
const values = (fields: Partial<TaskFormValues> = {}): TaskFormValues => ({ title: 'Shop', assigned_to: '', category: '', task_list_id: '', ...fields });
const draft = { reminder: '' as const, circleId: 3, notes: '', dueDate: null, category: null, members };

describe('the task body', () => {
  // The offset is taken from the current time and not from the due date, so the clock is fixed to
  // make it predictable: the row due on 5 March expects the offset of 1 March, 10:20.
  fixClock('2027-03-01T10:20:00');

  it.each([
    ['only a title', {}, { title: 'Shop', assigned_to: '', category: '', task_list_id: '', send_reminder: 0, circle_id: 3, description: '', category_id: null }],
    [
      'a date, a list, an assignee, reminders and a category',
      { values: values({ assigned_to: 'ann@example.com', task_list_id: '12', category: '5' }), reminder: { reminder: '20160,1440,' }, dueDate: '2027-03-05', category: { id: 5, is_private: 0 }, notes: '<p>x</p>' },
      {
        title: 'Shop', assigned_to: 'ann@example.com', category: '5', task_list_id: '12', send_reminder: 1, send_reminder_time: '20160,1440', circle_id: 3,
        description: '<p>x</p>', task_date: '2027-03-05', task_date_utc: '2027-03-05T00:00:00Z', utc_offset: offsetAtLocal('2027-03-01T10:20:00'), category_id: '5',
      },
    ],
  ])('a new task with %s', (_case, fields, expected) => {
    // The row's fields are spread last, so a row with its own values replaces the default ones.
    const body = taskBody({ ...draft, values: values(), ...fields });
    expect(body).toEqual(expected);
    // toEqual ignores key order and keys set to undefined; comparing the key lists catches both. A
    // new task without a date must lack the three date keys altogether.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });

  // assignee_changed compares the stored id with the member found by address. Stored 99 with no
  // address finds no member, so it counts as changed; a blank " " with nothing stored finds none
  // either, so nothing changed and null is sent. A numeric address of 42 has to match the typed
  // "42".
  it.each([
    ['the assignee kept', { assigned_to: 7 }, 'ann@example.com', { assigned_to: 'ann@example.com', assignee_changed: false }],
    ['an assignee no longer a member', { assigned_to: 99 }, '', { assigned_to: null, assignee_changed: true }],
    ['no assignee before or after', { assigned_to: null }, ' ', { assigned_to: null, assignee_changed: false }],
    ['an assignee newly chosen', { assigned_to: null }, 'bob@example.com', { assigned_to: 'bob@example.com', assignee_changed: true }],
    ['the assignee kept whose address came as a number', { assigned_to: 10 }, '42', { assigned_to: '42', assignee_changed: false }],
  ])('an edit with %s', (_case, stored, email, expected) => {
    const body = taskBody({ ...draft, values: values({ assigned_to: email }), task: { id: 40, ...stored } });
    expect(body).toMatchObject({ id: 40, ...expected });
  });

  // On an edit the three date keys are sent as null, where a new task leaves them out.
  it('an edit that clears the stored due date clears it on the service', () => {
    const body = taskBody({ ...draft, values: values(), task: { id: 40, task_date: '2027-03-05' } });
    expect(body).toMatchObject({ task_date: null, task_date_utc: null, utc_offset: null });
  });

  it('the offset is the device\'s own', () => {
    // The function runs under another time zone, given by module path and export name. Only the
    // offset follows the zone; the date and its UTC midnight stay on 5 March.
    const body = callInTimeZone<Record<string, unknown>>('Asia/Kolkata', path.join(__dirname, 'taskBody.ts'), 'taskBody', [{ ...draft, values: values(), dueDate: '2027-03-05' }]);
    expect(body).toMatchObject({ task_date: '2027-03-05', task_date_utc: '2027-03-05T00:00:00Z', utc_offset: '+05:30' });
  });
});

describe('the private-category check', () => {
  // A refusal needs a private category and a known assignee who is no administrator and lacks 64.
  // Changing one of these lets the category through, as the rows with false show.
  it.each([
    ['an assignee holding 64', 'ann@example.com', 1, false],
    ['an assignee holding only 164', 'bob@example.com', 1, true],
    ['an administrator holding no 64', 'cal@example.com', 1, false],
    ['no assignee', '', 1, false],
    ['a category that is not private', 'bob@example.com', 0, false],
  ])('%s', (_case, assigned_to, is_private, refused) => {
    expect(privateCategoryRefused({ values: values({ assigned_to }), category: { id: 5, is_private }, members })).toBe(refused);
  });

  // "164,66" must not count as holding 64, while spaces around a piece are ignored.
  it('compares whole pieces of the permission list', () => {
    expect([holdsPermissionId('164,66', '64'), holdsPermissionId(' 64 ,66', '64'), holdsPermissionId('', '64')]).toEqual([false, true, false]);
  });
});

describe('the reminder codes', () => {
  // The codes are ordered as numbers, largest first: sorted as text, 4320 would come before 20160.
  // The kept text ends in a comma, which is dropped when sent, so "1440,0," goes out as "1440,0".
  it.each([
    [['0', '1440', '2880', '4320', '10080', '20160'], '20160,10080,4320,2880,1440,0,', '20160,10080,4320,2880,1440,0'],
    [['0', '1440'], '1440,0,', '1440,0'],
    [['20160'], '20160,', '20160'],
  ])('%j is kept as %s and sent as %s', (codes, text, sent) => {
    expect(reminderText(new Set(codes))).toBe(text);
    expect(sentReminders({ reminder: text })).toEqual({ send_reminder: 1, send_reminder_time: sent });
  });

  it('no reminder is sent as send_reminder 0 alone; a stored text lists only known codes, in the table\'s order', () => {
    expect([sentReminders(''), sentReminders({ reminder: '' })]).toEqual([{ send_reminder: 0 }, { send_reminder: 0 }]);
    // The unknown 777 is dropped, and the day itself comes first although it was stored second.
    expect(reminderLabels({ reminder: '10080,0,777' }, TASK_REMINDERS)).toEqual(['The day this is due', '1 week before the task']);
    expect(reminderLabels({ reminder: '10080' }, TASK_REMINDERS)).toEqual(['1 week before the task']);
  });
});
