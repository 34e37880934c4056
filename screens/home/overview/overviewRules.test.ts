/*
 * Checks how feed entries are worded and where they lead, and how to-do items and unassigned tasks
 * are labelled by their due day. Each block is a table of cases run through plain functions, with
 * no screen, store or service. The feed blocks build their entries with one helper, which puts
 * them in circle 3 unless a case says otherwise. The label block alone depends on the clock, which
 * it fixes before each case and gives back after it.
 */
import type { ActivityEntry, TodoItem } from '../../../api/records';
import { activityText, boldParts } from './activityText';
import { feedTarget } from './feedTarget';
import { today } from '../../../models/dateGrouping/localDays';
import { taskDueLabel, todoLabel } from './todoLabels';

/**
 * The reader's own id: an entry with this subject says "You", while the cases with subject 9 show
 * that subject's name.
 */
const ME = 7;
/**
 * The case's fields are spread last, so even an explicit `circle_id: undefined` replaces the 3;
 * the case without a circle relies on it.
 */
const entry = (fields: Partial<ActivityEntry>): ActivityEntry => ({ id: 1, circle_id: 3, ...fields });
/**
 * Gives the whole text and then just its bold pieces in order, so one comparison covers both the
 * filling and the emphasis.
 */
const shown = (fields: Partial<ActivityEntry>) => {
  const { text, bold } = activityText(entry(fields), ME);
  return [text, boldParts(text, bold).filter((part) => part.bold).map((part) => part.text)];
};

describe('the feed template', () => {
  // The subject is bold only where nothing else in the body is filled: "Ann joined" has Ann in
  // bold, "Ann is attending Walk" only Walk. A placeholder is filled once, so a second
  // `{{task_id}}` stays as written. Values go in literally: `$&` is not read as a replacement
  // pattern, and a circle named "Home {{task_id}}" keeps its braces. An id that arrives as text
  // still matches the user's number. Dates read day first, 2021-03-04 as 4/3/21, with any time of
  // day dropped.
  it.each<[string, Partial<ActivityEntry>, [string, string[]]]>([
    ['the user is attending', { body: '{{subject}} is attending {{event_id}}', subject_id: ME, events_title: 'Walk' }, ['You are attending Walk', ['Walk']]],
    ['another user is attending', { body: '{{subject}} is attending {{event_id}}', subject_id: 9, subject_name: 'Ann', events_title: 'Walk' }, ['Ann is attending Walk', ['Walk']]],
    ['only the subject', { body: '{{subject}} joined', subject_id: '9' as unknown as number, subject_name: 'Ann' }, ['Ann joined', ['Ann']]],
    ['the subject as text is still the user', { body: '{{subject}} joined', subject_id: String(ME) as unknown as number }, ['You joined', ['You']]],
    ['a subject without a name', { body: '{{subject}} joined', subject_id: 9 }, [' joined', []]],
    ['both dates', { body: 'Away {{start_date}} to {{end_date}}', start_date: '2021-03-04', end_date: '2021-03-09' }, ['Away 4/3/21 to 9/3/21', ['4/3/21', '9/3/21']]],
    ['an end date alone', { body: 'Back {{end_date}}', end_date: '2021-03-09' }, ['Back 9/3/21', ['9/3/21']]],
    ['days sent with a time of day', { body: 'Away {{start_date}} to {{end_date}}', start_date: '2021-03-04T00:00:00.000Z', end_date: '2021-03-09 00:00:00' }, ['Away 4/3/21 to 9/3/21', ['4/3/21', '9/3/21']]],
    ['an attachment', { body: 'Posted{{attachment}} {{message_id}}', messages: 'Hi' }, ['Posted Hi', ['Hi']]],
    ['a placeholder twice', { body: '{{task_id}} and {{task_id}}', task_name: 'Shop' }, ['Shop and {{task_id}}', ['Shop']]],
    ['signs that patterns read', { body: 'Done {{task_id}}', task_name: 'Pay $& (rent) + $1' }, ['Done Pay $& (rent) + $1', ['Pay $& (rent) + $1']]],
    ['values holding placeholders of their own as they stand', { body: '{{circle_id}}: {{subject}} added {{task_id}}', circle_name: 'Home {{task_id}}', subject_id: 9, subject_name: 'Ann {{contact}}', task_name: 'Walk', contact_name: 'Dr Patel' }, ['Home {{task_id}}: Ann {{contact}} added Walk', ['Walk']]],
    ['absent values', { body: '{{circle_id}} {{member}} {{start_date}}', member_name: '', invitee_name: 'Lena' }, ['Unknown Lena unknown date', ['unknown date']]],
    ['an event\'s title kept as rich text', { body: '{{subject}} is attending {{event_id}}', subject_id: ME, events_title: '<p>doctor <b>visit</b></p>' }, ['You are attending doctor visit', ['doctor visit']]],
    ['a comment on an event whose title is kept as rich text', { body: 'Ann commented on {{object_id}}', comment_event_name: '<p>doctor visit</p>' }, ['Ann commented on doctor visit', ['doctor visit']]],
    ['no body', {}, ['', []]],
  ])('fills %s', (_case, fields, expected) => {
    expect(shown(fields)).toEqual(expected);
  });
});

describe('the to-do labels, with the clock at 3 Feb 2021', () => {
  // At 10:00Z it is 3 February in every zone from UTC-10 to UTC+13, so the cases hold on machines
  // set to any of these.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2021-02-03T10:00:00Z') }));
  // Without this the fixed clock would stay in force for the cases that follow.
  afterEach(() => jest.useRealTimers());
  const todo = (module: string, todo_date?: string): TodoItem => ({ id: 1, module, todo_date });

  // A task's day has two digits and an event's does not, as in "04 Feb 2021" against "3 Feb 2021".
  // Events never read "Today" here, even on the day itself. A missing date or another kind gives
  // an empty label.
  it.each<[string, TodoItem, string]>([
    ['a task due today', todo('tasks', '2021-02-03'), 'Today'],
    ['a task due yesterday', todo('tasks', '2021-02-02'), 'Over due 02 Feb 2021'],
    ['a task due tomorrow', todo('tasks', '2021-02-04'), '04 Feb 2021'],
    ['an event today', todo('events', '2021-02-03'), '3 Feb 2021'],
    ['a task without a date', todo('tasks'), ''],
    ['another kind', todo('notes', '2021-02-03'), ''],
  ])('%s', (_case, item, label) => {
    // The day is read inside the case, after the clock is fixed. Read in the table above, it would
    // be the real day, since tables are built before `beforeEach` runs.
    expect(todoLabel(item, today())).toBe(label);
  });

  // A week before, the day itself and a week after, which gives the three wordings a label can
  // take.
  it.each([
    ['2021-01-27', 'Over due 27 Jan 2021'],
    ['2021-02-03', 'Today'],
    ['2021-02-10', '10 Feb 2021'],
  ])('an unassigned task due %s reads %s', (date, label) => {
    // The caller's format shapes the date in the overdue and the coming label; "Today" has no date
    // to format.
    expect(taskDueLabel(date, 'D MMM YYYY', today())).toBe(label);
  });
});

describe('where a feed entry leads', () => {
  // The shape of the params differs by screen: `ViewTask` and the comment screens take a bare
  // `circleId`, the others a `circle` object, so an event and a comment on it carry the same
  // circle differently. A comment without its item's name leads nowhere, and a device needs both
  // its own id and its service's.
  it.each<[string, Partial<ActivityEntry>, unknown]>([
    ['a task', { module: 'tasks', task_id: 5, task_name: 'Shop' }, { name: 'ViewTask', params: { task: { id: 5, title: 'Shop' }, circleId: 3 } }],
    ['a note', { module: 'note', note_id: 6, note_title: 'Diet' }, { name: 'ViewNote', params: { note: { id: 6, title: 'Diet' }, circle: { id: 3 } } }],
    ['an event', { module: 'events', event_id: 8, events_title: 'GP' }, { name: 'CalendarDetails', params: { event: { id: 8, title: 'GP' }, circle: { id: 3 } } }],
    ['a medication', { module: 'medication', medication_id: 9, medication_name: 'Aspirin' }, { name: 'ViewMedicate', params: { medicate: { id: 9, title: 'Aspirin' }, circle: { id: 3 } } }],
    ['a task comment', { module: 'comment', comment_module: 'task', comment_task_id: 5, comment_task_name: 'Shop' }, { name: 'TaskComment', params: { task: { id: 5, title: 'Shop' }, circleId: 3 } }],
    ['a task comment without its name', { module: 'comment', comment_module: 'task', comment_task_id: 5 }, undefined],
    ['an event comment', { module: 'comment', comment_module: 'event', comment_event_id: 8, comment_event_name: 'GP' }, { name: 'EventComment', params: { event: { id: 8, title: 'GP' }, circleId: 3 } }],
    ['a contact', { module: 'contacts', contact_id: 4 }, { name: 'ViewContact', params: { contact: { id: 4, fullname: '' }, circle: { id: 3 } } }],
    ['a post', { module: 'messages' }, { board: 3 }],
    ['the circle', { module: 'circle' }, { name: 'CircleMembers', params: { circle: { id: 3 }, detail: true } }],
    ['a device note', { module: 'device', device_id: 2, service_id: 1, device_note: 'Missed' }, { name: 'ViewDevice', params: { device: { id: 2, service_id: 1, device_note: 'Missed' }, circle: { id: 3 } } }],
    ['a device note without its service', { module: 'device', device_id: 2 }, undefined],
    ['unavailability', { module: 'userUnavailability' }, { name: 'Unavailability', params: { circle: { id: 3 } } }],
    ['an entry without a circle', { module: 'circle', circle_id: undefined }, undefined],
  ])('%s', (_case, fields, target) => {
    // `toEqual` passes over properties that are undefined, so a param left undefined would not
    // fail a case. The `undefined` targets are still checked strictly, as any object would differ
    // from them.
    expect(feedTarget(entry(fields))).toEqual(target);
  });
});
