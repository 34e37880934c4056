import { randomUUID } from 'crypto';
import type { DevTask } from '../careRecords';
import { ADMIN, MEMBER, type DevCircle } from '../circleData';
import type { DevData } from '../data';
import type { DevEvent } from '../eventRecords';
import { recordActivity } from './activity';
import { dayFromToday, hoursAgo } from './demoSeeding';
import { eventEntry, taskEntry } from './feedEntries';

// A second circle of the demo account, run by Tom, where the demo account is a member, with a task for it and an
// appointment: the circle home then has circles to choose between.
export function seedFamilyCircle(data: DevData, demoId: number): void {
  const tom = data.userByEmail('tom.hughes@wendaro.test');
  if (!tom) return;
  const area = data.circleArea;
  const id = data.nextId();
  const circle: DevCircle = {
    id, first_name: 'Edward', last_name: 'Hughes', likes_to_call: 'Ted', caring_details: 'Heart condition; lives alone since the spring',
    allergies: '', likes_dislikes: 'Likes crosswords and football', additional_note: '', difficulties: 'Stairs', assistance: 'The weekly shop',
    dob: '1939-11-20', media_id: null, created_date: hoursAgo(24 * 14), created_by: tom.id, sync_calendar: false,
    show_unassigned_widget: false, circle_uuid: randomUUID(), circle_slug: `edward-hughes-${id}`,
  };
  area.circles.push(circle);
  const membership = (user_id: number, circle_role: typeof ADMIN | typeof MEMBER, joined: number) => ({
    id: data.nextId(), circle_id: id, user_id, circle_role, status: 'active' as const, permissions: [], emergency_contact: false, joined_date: dayFromToday(joined),
  });
  area.memberships.push(membership(tom.id, ADMIN, -14), { ...membership(demoId, MEMBER, -10), invited_by: tom.id });
  const bins: DevTask = {
    id: data.nextId(), circle_id: id, title: 'Take the bins out', description: '', task_date: dayFromToday(1), task_date_utc: null, utc_offset: null,
    assigned_to: demoId, is_completed: false, completed_by: null, created_by: tom.id, created_date: hoursAgo(40), updated_date: hoursAgo(40),
    task_list_id: null, category_id: null, send_reminder: false, send_reminder_time: '',
  };
  const checkUp: DevEvent = {
    id: data.nextId(), circle_id: id, series_id: null, status: 'published', title: 'Cardiology check-up', address: 'Bristol Heart Institute',
    description: '', start_date: dayFromToday(3), end_date: dayFromToday(3), start_time: '2:15', end_time: '3:00', start_time_delimeter: 'pm', end_time_delimeter: 'pm',
    all_day: false, repeat: null, send_reminder: false, send_reminder_time: '', category_id: null, media_id: null, utc_offset: '+00:00',
    created_by: tom.id, created_date: hoursAgo(30), updated_date: data.eventSync.stamp(),
  };
  area.tasks.push(bins);
  area.events.push(checkUp);
  recordActivity(data, circle, tom, { module: 'circle', body: '{{subject}} created the circle {{circle_id}}' }, hoursAgo(24 * 14));
  recordActivity(data, circle, tom, taskEntry(bins, 'created'), hoursAgo(40));
  recordActivity(data, circle, tom, eventEntry(checkUp, 'added'), hoursAgo(30));
}
