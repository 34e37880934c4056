/**
 * @jest-environment ./test/zonedEnvironment.js
 * @time-zone America/Santiago
 */
import { circleApi } from '../../api/circleApi';
import { eventApi } from '../../api/eventApi';
import type { Circle, EventBody } from '../../api/records';
import { withDevService } from '../../test/devservice';
import { signedIn } from '../../test/signedIn';

// In Santiago the clocks go forward at midnight on Saturday 4 September 2027: Sunday the 5th begins at 1 am and
// lasts 23 hours.
const ctx = withDevService();

describe('an event that begins on the day the clocks go forward at midnight', () => {
  it.each<[string, Partial<EventBody>, [string, string][]]>([
    ['a timed event into the next day', { end_date: '2027-09-06' }, [['2027-09-05', '2027-09-06']]],
    ['an all-day event of three days', { end_date: '2027-09-07', start_time: '00:00', end_time: '00:00', end_time_delimeter: 'am', all_day: true }, [['2027-09-05', '2027-09-07']]],
    [
      'a weekly series of two-day occurrences',
      { end_date: '2027-09-06', recurring_event: 1, repeat_on: 'weekly', repeat_till: '2027-09-12' },
      [['2027-09-05', '2027-09-06'], ['2027-09-12', '2027-09-13']],
    ],
  ])('keeps its end: %s', async (_case, fields, days) => {
    await signedIn(ctx.service, 'Ann');
    const circle = (await circleApi.createCircle({ first_name: 'May', last_name: 'Fisher', dob: null, media_id: null })) as Circle;
    const circle_id = Number(circle.id);
    await eventApi.createEvents({
      circle_id, events: 'Night shift', start_date: '2027-09-05', end_date: '2027-09-05', start_time: '9:00', start_time_delimeter: 'pm',
      end_time: '7:00', end_time_delimeter: 'am', all_day: false, repeat_on: 'doesNotRepeat', ...fields,
    });
    const rows = (await eventApi.listCalendarEvents({ id: circle_id }))?.rows ?? [];
    expect(rows.map((row) => [row.start, row.end])).toEqual(days);
    const stored = ctx.service.data.circleArea.events.filter((event) => event.circle_id === circle_id);
    expect(stored.map((event) => [event.start_date, event.end_date])).toEqual(days);
  });
});
