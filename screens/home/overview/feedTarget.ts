import type { ActivityEntry, Id, Task, TodoItem } from '../../../api/records';
import { hasValue } from '../../../services/ids';
import type { MainRoute } from '../detailRoute';

type Opened = 'ViewTask' | 'ViewNote' | 'CalendarDetails' | 'ViewMedicate' | 'TaskComment' | 'MedComment' | 'EventComment' | 'ViewContact' | 'CircleMembers' | 'ViewDevice' | 'Unavailability';

// A screen of the main stack with its params, or the circle whose message board the home shows.
export type FeedTarget = MainRoute<Opened> | { board: Id };

const stub = (id: Id, title: string | undefined) => ({ id, title: title ?? '' });

// Where a feed entry leads; nowhere without a circle or the ids its kind needs.
export function feedTarget(entry: ActivityEntry): FeedTarget | undefined {
  const circleId = entry.circle_id;
  if (!hasValue(circleId)) return undefined;
  const circle = { id: circleId };
  switch (entry.module) {
    case 'tasks':
      return hasValue(entry.task_id) ? { name: 'ViewTask', params: { task: stub(entry.task_id, entry.task_name), circleId } } : undefined;
    case 'note':
      return hasValue(entry.note_id) ? { name: 'ViewNote', params: { note: stub(entry.note_id, entry.note_title), circle } } : undefined;
    case 'events':
      return hasValue(entry.event_id) ? { name: 'CalendarDetails', params: { event: stub(entry.event_id, entry.events_title), circle } } : undefined;
    case 'medication':
      return hasValue(entry.medication_id) ? { name: 'ViewMedicate', params: { medicate: stub(entry.medication_id, entry.medication_name), circle } } : undefined;
    case 'comment':
      return commentTarget(entry, circleId);
    case 'contacts':
      return hasValue(entry.contact_id) ? { name: 'ViewContact', params: { contact: { id: entry.contact_id, fullname: '' }, circle } } : undefined;
    case 'messages':
      return { board: circleId };
    case 'circle':
      return { name: 'CircleMembers', params: { circle, detail: true } };
    case 'device':
      return hasValue(entry.device_id) && hasValue(entry.service_id)
        ? { name: 'ViewDevice', params: { device: { id: entry.device_id, service_id: entry.service_id, device_note: entry.device_note }, circle } }
        : undefined;
    case 'userUnavailability':
      return { name: 'Unavailability', params: { circle } };
    default:
      return undefined;
  }
}

// A comment opens its item's comments only when the entry names the item.
function commentTarget(entry: ActivityEntry, circleId: Id): FeedTarget | undefined {
  if (entry.comment_module === 'task' && hasValue(entry.comment_task_id) && entry.comment_task_name) {
    return { name: 'TaskComment', params: { task: stub(entry.comment_task_id, entry.comment_task_name), circleId } };
  }
  if (entry.comment_module === 'medication' && hasValue(entry.comment_medication_id) && entry.comment_medication_title) {
    return { name: 'MedComment', params: { med: stub(entry.comment_medication_id, entry.comment_medication_title), circleId } };
  }
  if (entry.comment_module === 'event' && hasValue(entry.comment_event_id) && entry.comment_event_name) {
    return { name: 'EventComment', params: { event: stub(entry.comment_event_id, entry.comment_event_name), circleId } };
  }
  return undefined;
}

// An upcoming task or event opens its detail from a stub; items without a circle or of another kind, nothing.
export function todoTarget(item: TodoItem): FeedTarget | undefined {
  const circleId = item.circle_id;
  if (!hasValue(circleId)) return undefined;
  if (item.module === 'tasks' && hasValue(item.task_id)) return { name: 'ViewTask', params: { task: stub(item.task_id, item.title), circleId } };
  if (item.module === 'events' && hasValue(item.event_id)) return { name: 'CalendarDetails', params: { event: stub(item.event_id, item.title), circle: { id: circleId } } };
  return undefined;
}

// An unassigned task opens with its whole record, in the open circle.
export const unassignedTarget = (task: Task, circleId: Id): FeedTarget => ({ name: 'ViewTask', params: { task: { ...task }, circleId } });
