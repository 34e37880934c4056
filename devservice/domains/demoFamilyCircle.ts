import dayjs from 'dayjs';
import { randomUUID } from 'crypto';
import { ADMIN, MEMBER, type DevActivity } from '../circleData';
import type { DevData } from '../data';
import { hoursAgo } from './demoSeeding';

const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');

// A second circle of the demo account, run by Tom, where the demo account is a member: the circle home then has
// circles to choose between.
export function seedFamilyCircle(data: DevData, demoId: number): void {
  const tom = data.userByEmail('tom.hughes@wendaro.test');
  if (!tom) return;
  const area = data.circleArea;
  const id = data.nextId();
  area.circles.push({
    id, first_name: 'Edward', last_name: 'Hughes', likes_to_call: 'Ted', caring_details: 'Heart condition; lives alone since the spring',
    allergies: '', likes_dislikes: 'Likes crosswords and football', additional_note: '', difficulties: 'Stairs', assistance: 'The weekly shop',
    dob: '1939-11-20', media_id: null, created_date: hoursAgo(24 * 14), created_by: tom.id, sync_calendar: false,
    show_unassigned_widget: false, circle_uuid: randomUUID(), circle_slug: `edward-hughes-${id}`,
  });
  const membership = (user_id: number, circle_role: typeof ADMIN | typeof MEMBER, joined: number) => ({
    id: data.nextId(), circle_id: id, user_id, circle_role, status: 'active' as const, permissions: [], emergency_contact: false, joined_date: day(joined),
  });
  area.memberships.push(membership(tom.id, ADMIN, -14), membership(demoId, MEMBER, -10));
  area.todos.push(
    { id: data.nextId(), circle_id: id, module: 'tasks', title: 'Take the bins out', todo_date: day(1), task_id: data.nextId(), assignee_id: demoId },
    { id: data.nextId(), circle_id: id, module: 'events', title: 'Cardiology check-up', todo_date: day(3), event_id: data.nextId() },
  );
  const entry = (hours: number, module: DevActivity['module'], body: string, fields: Partial<DevActivity> = {}): DevActivity => ({
    id: data.nextId(), circle_id: id, created_date: hoursAgo(hours), subject_id: tom.id, subject_name: 'Tom Hughes',
    circle_name: 'Edward Hughes', circle_media_module: '', circle_media_image: '', module, body, ...fields,
  });
  area.activities.push(
    entry(24 * 14, 'circle', '{{subject}} created the circle {{circle_id}}'),
    entry(30, 'events', '{{subject}} added the event {{event_id}}', { events_title: 'Cardiology check-up' }),
  );
}
