/*
 * Fills the demo circle's calendar with single events, an event that takes its id from a period of
 * unavailability, and a weekly series. Every date is an offset in days from today, so the calendar
 * looks current whenever it is seeded. The circle must exist, and its categories and periods of
 * unavailability should be stored beforehand: without them events get no category and the
 * shared-id event is left out.
 */
import dayjs from 'dayjs';
import type { DevData } from '../data';
import type { DevEvent, DevRepeatRule } from '../eventRecords';
import { dayFromToday, hoursAgo } from './demoSeeding';
import { occurrenceDays } from './eventRepeats';

type DemoTimes = [start: string, startHalf: string, end: string, endHalf: string];
/**
 * Recognised by identity in the event helper, so pass this constant itself; another array with the
 * same times would not be marked as all day.
 */
const ALL_DAY: DemoTimes = ['00:00', 'am', '00:00', 'am'];

// The demo circle's calendar over the past and coming weeks: appointments, a weekly series, an all-day visit,
// an overnight stay, and one event that shares its id with a period of unavailability, as the service's two id
// ranges allow.
export function seedEvents(data: DevData, circleId: number): void {
  const area = data.circleArea;
  const owner = area.circles.find((circle) => circle.id === circleId)?.created_by;
  // An unknown circle gets no events and raises no error.
  if (owner === undefined) return;
  const medical = area.categories.find((c) => c.circle_id === circleId && c.category_group === 'events')?.id ?? null;
  // The numbers from and to are days from today: 2 and 3 with 10:00 pm and 7:00 am make a stay
  // that ends the next morning. A null end stores no end date.
  const event = (id: number, title: string, from: number, to: number | null, times: DemoTimes, fields: Partial<DevEvent> = {}): DevEvent => ({
    id, circle_id: circleId, series_id: null, status: 'published', title, address: '', description: '',
    start_date: dayFromToday(from), end_date: to === null ? null : dayFromToday(to),
    start_time: times[0], start_time_delimeter: times[1], end_time: times[2], end_time_delimeter: times[3],
    all_day: times === ALL_DAY, repeat: null, send_reminder: false, send_reminder_time: '', category_id: null, media_id: null,
    utc_offset: '+00:00', created_by: owner, created_date: hoursAgo(24 * 20), updated_date: data.eventSync.stamp(), ...fields,
  });

  area.events.push(
    event(data.nextId(), 'GP appointment', 1, 1, ['10:30', 'am', '11:15', 'am'], {
      address: 'Orchard Lane Surgery', description: '<p>Bring the <b>repeat slip</b>.</p>', category_id: medical, send_reminder: true, send_reminder_time: '60,1440',
    }),
    event(data.nextId(), 'Hairdresser', 4, 4, ['2:00', 'pm', '3:00', 'pm']),
    event(data.nextId(), 'Dentist check-up', -3, -3, ['11:00', 'am', '11:30', 'am'], { category_id: medical }),
    event(data.nextId(), 'Memory clinic', -10, -10, ['9:30', 'am', '10:30', 'am'], { category_id: medical }),
    event(data.nextId(), 'Family visit', 6, 7, ALL_DAY, { address: '12 Orchard Lane' }),
    event(data.nextId(), 'Overnight carer', 2, 3, ['10:00', 'pm', '7:00', 'am']),
  );
  const period = area.unavailability.find((p) => p.circle_id === circleId);
  // Once Tom is back from the days away that period holds.
  if (period) area.events.push(event(period.id, 'Lunch with Tom', 8, 8, ['12:30', 'pm', '2:00', 'pm']));

  const weekly: DevRepeatRule = { repeat_on: 'weekly', repeat_till: dayFromToday(28), repeat_custom_day: '', repeat_date: '', repeat_per_day: '' };
  // Drawn before the loop because the first event uses it as its own id and all of them carry it
  // as series_id.
  const series = data.nextId();
  occurrenceDays(dayFromToday(-14), weekly).forEach((first, n) => {
    // Turns the day back into an offset, as the event helper expects: the first one, two weeks
    // ago, gives -14.
    const offset = dayjs(first).diff(dayjs(dayFromToday(0)), 'day');
    area.events.push(event(n === 0 ? series : data.nextId(), 'Physiotherapy', offset, offset, ['9:00', 'am', '9:45', 'am'], { series_id: series, series_start: dayFromToday(-14), repeat: weekly }));
  });
}
