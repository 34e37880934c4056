/*
 * Checks the text and the time a notification row shows, from items built with just the fields a
 * case needs. The template cases compare with an exact string, because blanks left by an absent
 * value count too. Where the result hangs on the phone's time zone, callInTimeZone runs the
 * function in a named zone, given the module's path, the function's name and its arguments; the
 * other cases run in whatever zone the tests have, so their expected values must hold in any.
 */
import type { InAppNotification } from '../../../api/records';
import path from 'path';
import { callInTimeZone } from '../../../test/inTimeZone';
import { notificationBody, notificationTime } from './notificationBody';

/**
 * The fields are spread last, so a case could replace even the id or the body.
 */
const item = (body: string | undefined, fields: Partial<InAppNotification> = {}): InAppNotification => ({ id: 1, body, ...fields });

describe('a notification row fills its body template', () => {
  it.each<[string, InAppNotification, string]>([
    ['the circle and subject', item('{{subject}} joined {{circle_id}}', { subject_name: 'Tom', circle_name: 'May Fisher' }), 'Tom joined May Fisher'],
    ['"Unknown" for a missing name', item('{{subject}} joined {{circle_id}}'), 'Unknown joined Unknown'],
    ['both member placeholders with the recipient', item('{{member}} / {{assignedfirstname}}', { recipient_name: 'Ann' }), 'Ann / Ann'],
    ['"a task" without the task name', item('Tom assigned you {{task_id}}', { task_name: '' }), 'Tom assigned you a task'],
    ['"an event" without the event title', item('Tom added {{event_id}}', { events_title: undefined }), 'Tom added an event'],
    ['"a service" without the service name', item('{{service_id}} sent a note'), 'a service sent a note'],
    ['a 0 as no value', item('Tom assigned you {{task_id}}', { task_name: 0 as unknown as string }), 'Tom assigned you a task'],
    ['dates as DD/MM/YY', item('Away {{start_date}} to {{end_date}}', { start_date: '2021-03-04', end_date: '2021-12-25' }), 'Away 04/03/21 to 25/12/21'],
    ['a missing date as nothing', item('Away {{start_date}} to {{end_date}}', { start_date: '2021-03-04' }), 'Away 04/03/21 to '],
    ['a date sent as a number as nothing', item('Away {{start_date}} to {{end_date}}', { start_date: 20210304 as unknown as string, end_date: '2021-12-25' }), 'Away  to 25/12/21'],
    ['the note, contact, message, medication, comment and item', item('{{note_id}}|{{contact}}|{{message_id}}|{{medication_id}}|{{comment_id}}|{{object_id}}', {
      note_title: 'Diet', contact_name: 'Dr Patel', messages: 'Hi', medication_name: 'Aspirin', comments: 'Done', comment_event_name: 'GP',
    }), 'Diet|Dr Patel|Hi|Aspirin|Done|GP'],
    ['an event\'s title kept as rich text as its words', item('Tom added {{event_id}}', { events_title: '<p>doctor <b>visit</b></p>' }), 'Tom added doctor visit'],
    ['"an event" for a title of bare tags', item('Tom added {{event_id}}', { events_title: '<p><br></p>' }), 'Tom added an event'],
    ['a comment on an event under the event\'s words', item('Tom commented on {{object_id}}', { comment_module: 'event', comment_event_name: '<p>doctor visit</p>' }), 'Tom commented on doctor visit'],
    ['a comment on a task under its name as it stands', item('Tom commented on {{object_id}}', { comment_module: 'task', comment_event_name: 'Buy <milk>' }), 'Tom commented on Buy <milk>'],
    ['an attachment as nothing', item('Tom attached{{attachment}} a file'), 'Tom attached a file'],
    ['only the first of a repeated placeholder', item('{{subject}} and {{subject}}', { subject_name: 'Tom' }), 'Tom and {{subject}}'],
    ['placeholders it does not know as written', item('{{device_id}} at {{circle_id}}', { circle_name: 'May' }), '{{device_id}} at May'],
    ['values holding replacement patterns as they stand', item('{{subject}} wrote {{comment_id}}', { subject_name: '$& $1', comments: '{{subject}}' }), '$& $1 wrote {{subject}}'],
    ['values holding placeholders of their own as they stand', item('{{subject}} wrote {{comment_id}}', { subject_name: 'Ann {{comment_id}}', comments: 'See {{attachment}}' }), 'Ann {{comment_id}} wrote See {{attachment}}'],
    ['no text without a body', item(undefined, { subject_name: 'Tom' }), ''],
  ])('%s', (_case, notification, text) => {
    expect(notificationBody(notification)).toBe(text);
  });

  it('writes the time it was made in local time, and nothing without one', () => {
    // The Z fixes the instant at 16:05 in UTC. Auckland is 13 hours ahead in February, which makes
    // it 5:05 the next morning, a Tuesday.
    const made = item('x', { created_at: '2021-02-01T16:05:00Z' });
    // A text with a time but no offset is parsed as local time, and toISOString then writes that
    // instant in UTC. Reading it back in local time gives 4:05pm in whichever zone the tests run.
    expect(notificationTime(item('x', { created_at: new Date('2021-02-01T16:05:00').toISOString() }))).toBe('Mon 1 Feb 2021 4:05pm');
    expect(notificationTime(item('x'))).toBe('');
    expect(callInTimeZone('Pacific/Auckland', path.join(__dirname, 'notificationBody.ts'), 'notificationTime', [made])).toBe('Tue 2 Feb 2021 5:05am');
  });

  it("writes a period's day sent as its midnight in UTC as that day west of UTC too", () => {
    // In New York, five hours behind on these dates, the two midnights fall at 7pm on 3 and 8
    // March. A day taken from the local instant would read 03/03/21 and 08/03/21, so the expected
    // text shows that the day comes from the date as written.
    const away = item('Away {{start_date}} to {{end_date}}', { start_date: '2021-03-04T00:00:00.000Z', end_date: '2021-03-09T00:00:00Z' });
    expect(callInTimeZone('America/New_York', path.join(__dirname, 'notificationBody.ts'), 'notificationBody', [away])).toBe('Away 04/03/21 to 09/03/21');
  });

  // The dates are read as the circle home reads them, whatever the engine's own parser would make of a text.
  it('reads an offset without its colon, after a blank, as the instant it names', () => {
    // 16:05 at two and a half hours behind UTC is 18:35 in UTC, hence 6:35pm there and 7:35am on
    // the next day in Auckland.
    const text = '2021-02-01 16:05:00-0230';
    const module = path.join(__dirname, 'notificationBody.ts');
    const made = item('x', { created_at: text });
    expect(['UTC', 'Pacific/Auckland'].map((zone) => callInTimeZone(zone, module, 'notificationTime', [made]))).toEqual(['Mon 1 Feb 2021 6:35pm', 'Tue 2 Feb 2021 7:35am']);
    // A period's day ignores the offset and the zone: it is the date the text begins with, even
    // where the instant already falls on 2 February.
    expect(notificationBody(item('From {{start_date}}', { start_date: text }))).toBe('From 01/02/21');
  });

  // Each text goes through both readers, as created_at for the time and as start_date for the day.
  // The service's form has no offset and is read as local time, so 4:05pm holds in any zone.
  // JavaScript engines commonly parse the other two forms, but here they must give nothing.
  it.each<[string, string, string, string]>([
    ["the service's local form", '2021-02-01 16:05:00', 'Mon 1 Feb 2021 4:05pm', '01/02/21'],
    ['a day the way a locale writes it, which is unreadable', 'Feb 1, 2021', '', ''],
    ['a mail date, which is unreadable', 'Mon, 01 Feb 2021 16:05:00 GMT', '', ''],
  ])('reads %s', (_case, text, time, day) => {
    expect(notificationTime(item('x', { created_at: text }))).toBe(time);
    // For an unreadable date the day is empty, and the text ends in the blank after From.
    expect(notificationBody(item('From {{start_date}}', { start_date: text }))).toBe(`From ${day}`);
  });
});
