import dayjs from 'dayjs';
import type { DevTask } from '../careRecords';
import { MEMBER } from '../circleData';
import type { DevData } from '../data';
import { recordActivity } from './activity';
import { notify } from './notifications';

// Long lists for the journeys that scroll them: many records of one kind in one circle, each as the service keeps
// it, titled "Long list entry 0001" and on, newest first where the list runs newest first.
export type LongListKind =
  | 'tasks' | 'feed' | 'notifications' | 'posts' | 'notes' | 'medications' | 'contacts' | 'devices' | 'events' | 'agendaDays' | 'members' | 'comments'
  | 'taskListTasks' | 'deviceServices' | 'unavailability' | 'categories' | 'locations';

// The task whose thread holds the long list of comments, and the task list holding the long list of tasks; their
// names are not entry titles, so only the entries count as the list's rows.
export const LONG_THREAD_TASK = 'Long thread task';
export const LONG_TASK_LIST = 'Long task list';

export const longListTitle = (n: number): string => `Long list entry ${String(n).padStart(4, '0')}`;

export function seedLongList(data: DevData, kind: LongListKind, circleId: number, userId: number, count: number): void {
  const area = data.circleArea;
  const circle = area.circles.find((c) => c.id === circleId);
  if (!circle) throw new Error(`No circle ${circleId} to fill`);
  // Entry 1 is the newest: a minute apart, going back from now.
  const at = (n: number) => dayjs().subtract(n, 'minute').toISOString();
  const day = (n: number) => dayjs().add(1 + Math.floor(n / 20), 'day').format('YYYY-MM-DD');
  const task = (id: number, title: string, n: number, task_list_id: number | null = null): DevTask => ({
    id, circle_id: circleId, title, description: '', task_date: day(n), task_date_utc: null, utc_offset: null, assigned_to: userId,
    is_completed: false, completed_by: null, created_by: userId, created_date: at(n), updated_date: at(n), task_list_id, category_id: null,
    send_reminder: false, send_reminder_time: '',
  });
  // The one task or task list the comments or the tasks belong to.
  const thread = kind === 'comments' ? task(data.nextId(), LONG_THREAD_TASK, 0) : null;
  if (thread) area.tasks.push(thread);
  const taskList = kind === 'taskListTasks' ? { id: data.nextId(), circle_id: circleId, list_title: LONG_TASK_LIST, created_by: userId, created_at: at(0) } : null;
  if (taskList) area.taskLists.push(taskList);
  for (let n = 1; n <= count; n += 1) {
    const title = longListTitle(n);
    const id = data.nextId();
    switch (kind) {
      case 'tasks':
        area.tasks.push(task(id, title, n));
        break;
      case 'taskListTasks':
        // Done, so the tasks tab draws them under its task lists rather than a hundred rows above them.
        area.tasks.push({ ...task(id, title, n, taskList?.id ?? null), is_completed: true, completed_by: userId });
        break;
      case 'members': {
        // Each a helper of their own, named by the entry.
        const email = `long.list.${String(n).padStart(4, '0')}@wendaro.test`;
        const member = data.userByEmail(email) ?? data.addUser({ email, first_name: title, last_name: 'Carer', password: `Long-list-${n}-pass` });
        area.memberships.push({
          id, circle_id: circleId, user_id: member.id, circle_role: MEMBER, status: 'active', permissions: [], emergency_contact: false,
          joined_date: dayjs().subtract(n, 'day').format('YYYY-MM-DD'),
        });
        break;
      }
      case 'comments':
        // A thread runs oldest first, so entry 1 is the oldest here; each comment starts its own thread.
        area.comments.push({
          id, circle_id: circleId, ref_id: thread?.id ?? 0, module: 'task', parent_id: id, comments: title, user_id: userId, created_date: at(count + 1 - n),
        });
        break;
      case 'deviceServices':
        area.deviceServices.push({ id, title, user_info: 'Kept for the long list.', partner_link: '', is_live: true });
        break;
      case 'categories':
        area.categories.push({ id, circle_id: circleId, category_group: 'task', category_name: title, description: '', is_private: false, created_by: userId });
        break;
      case 'locations':
        area.medicationLocations.push({ id, circle_id: circleId, location_name: title });
        break;
      case 'unavailability':
        // Upcoming periods run soonest first.
        area.unavailability.push({ id, circle_id: circleId, start_date: day(n), end_date: day(n), reason: title, user_ids: [userId], created_by: userId, created_date: at(n) });
        break;
      case 'feed':
        recordActivity(data, circle, data.userById(userId), { module: 'circle', body: '{{subject}} invited {{member}} to join {{circle_id}}', invitee_name: title }, at(n));
        break;
      case 'notifications':
        notify(data, userId, {
          circle_id: circleId, module: 'note', action_type: 'created', is_read: '0', created_at: at(n), body: '{{subject}} added the note {{note_id}}',
          details: { subject_name: 'Tom Hughes', circle_name: `${circle.first_name} ${circle.last_name}`, note_id: id, note_name: title, note_title: title },
        });
        break;
      case 'posts':
        area.messages.push({ id, circle_id: circleId, messages: title, media_id: null, created_by: userId, created_date: at(n), status: 'active', deleted_by: null });
        break;
      case 'notes':
        area.notes.push({ id, circle_id: circleId, title, note: '<p>Kept for the long list.</p>', category_id: null, media_id: null, attachment_ids: [], created_by: userId, created_date: at(n) });
        break;
      case 'medications':
        area.medications.push({
          id, circle_id: circleId, title, purpose: 'Long list', frequency: 1, current: true, start_date: dayjs().format('YYYY-MM-DD'), end_date: null,
          time_doses: [{ dose: '1 tablet', time: '08:00' }], location_id: null, dosage_instruction: '', additional_note: '', media_id: null,
          created_by: userId, created_date: at(n),
        });
        break;
      case 'contacts':
        area.contacts.push({
          id, circle_id: circleId, fullname: title, email: '', contact_number: '', alternate_number: '', address: '', city: '', zipcode: '',
          relationship: 'Friend', note: '', emergency_contact: false, category_id: null, media_id: null, created_by: userId, created_date: at(n),
        });
        break;
      case 'devices': {
        const [service] = area.deviceServices.filter((s) => s.is_live);
        if (!service) throw new Error('No live device service to send notes');
        area.deviceNotes.push({ id, circle_id: circleId, service_id: service.id, device_note: title, media_id: null, created_at: at(n) });
        break;
      }
      case 'events':
      case 'agendaDays': {
        // The agenda draws a row a day: there each event has a day of its own.
        const date = kind === 'events' ? day(n) : dayjs().add(n, 'day').format('YYYY-MM-DD');
        area.events.push({
          id, circle_id: circleId, series_id: null, status: 'published', title, address: '', description: '', start_date: date, end_date: date,
          start_time: '9:00', end_time: '10:00', start_time_delimeter: 'am', end_time_delimeter: 'am', all_day: false, repeat: null,
          send_reminder: false, send_reminder_time: '', category_id: null, media_id: null, utc_offset: '+00:00', created_by: userId,
          created_date: at(n), updated_date: data.eventSync.stamp(),
        });
        break;
      }
    }
  }
}
