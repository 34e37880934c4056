import type { InAppNotification } from '../../../api/records';
import { storedText } from '../../../services/utils';
import type { DetailRoute } from '../detailRoute';

// What a tapped notification opens: a detail screen from a stub, the circle's message board, the invitation
// sheet, or nothing (a kind this list does not open, a detail without its id, or a circle notice of something
// deleted).
export type NotificationTarget = DetailRoute | { board: true } | { invitation: true } | null;

// A circle notice of something deleted, as the circle or the user's place in it, carries no invitation to answer.
// Other clients may send the kind as a number.
const offersInvitation = (item: InAppNotification): boolean => !storedText(item.action_type).includes('delete');

export function notificationTarget(item: InAppNotification): NotificationTarget {
  const circle = { id: item.circle_id ?? '' };
  switch (item.module) {
    case 'tasks':
      return item.task_id ? { name: 'ViewTask', params: { task: { id: item.task_id, title: item.task_name }, circleId: item.circle_id ?? '' } } : null;
    case 'note':
      return item.note_id ? { name: 'ViewNote', params: { note: { id: item.note_id, title: item.note_name }, circle } } : null;
    case 'events':
      return item.event_id ? { name: 'CalendarDetails', params: { event: { id: item.event_id, title: item.event_name }, circle } } : null;
    case 'medication':
      return item.medication_id
        ? { name: 'ViewMedicate', params: { medicate: { id: item.medication_id, title: item.medication_name }, circle } }
        : null;
    case 'message':
      return { board: true };
    case 'circle':
      return offersInvitation(item) ? { invitation: true } : null;
    case 'device':
      return item.device_id && item.service_id
        ? { name: 'ViewDevice', params: { device: { id: item.device_id, service_id: item.service_id, device_note: item.device_note }, circle } }
        : null;
    default:
      return null;
  }
}
