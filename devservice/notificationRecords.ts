// The values the app fills into a notification's {{placeholders}}, and the item a tap opens.
export type NotificationDetails = Partial<
  Record<
    | 'circle_name' | 'recipient_name' | 'subject_name' | 'events_title' | 'service_name' | 'note_title'
    | 'contact_name' | 'messages' | 'comment_event_name' | 'comments' | 'start_date' | 'end_date'
    | 'task_name' | 'note_name' | 'event_name' | 'medication_name' | 'device_note',
    string
  > &
    Record<'task_id' | 'note_id' | 'event_id' | 'medication_id' | 'device_id' | 'service_id', number>
>;

import type { ItemRef } from './circleData';

// One in-app notification of one user; a notice about an item names it in `item`, which the service keeps to itself.
export interface DevNotification {
  id: number;
  user_id: number;
  circle_id: number;
  module: string;
  comment_module?: string;
  action_type: string;
  body: string;
  is_read: '0' | '1';
  created_at: string;
  // The circle invitation it offers to answer.
  invitation_id?: number;
  item?: ItemRef;
  details: NotificationDetails;
}
