import type { FailureFields, Id, ListPage } from './common';

// An in-app notification of the signed-in user; the row fills `body`'s {{placeholders}} from the value fields.
export interface InAppNotification {
  id: Id;
  // "1" read, "0" unread; other clients send 1 and 0 or true and false.
  is_read?: string | number | boolean;
  module?: string;
  comment_module?: string;
  action_type?: string;
  circle_id?: Id;
  body?: string;
  created_at?: string;
  task_id?: Id;
  task_name?: string;
  note_id?: Id;
  note_name?: string;
  event_id?: Id;
  event_name?: string;
  medication_id?: Id;
  medication_name?: string;
  device_id?: Id;
  service_id?: Id;
  device_note?: string;
  circle_name?: string;
  recipient_name?: string;
  subject_name?: string;
  events_title?: string;
  service_name?: string;
  note_title?: string;
  contact_name?: string;
  messages?: string;
  comment_event_name?: string;
  comments?: string;
  start_date?: string;
  end_date?: string;
}

export interface NotificationPage extends ListPage<InAppNotification> {
  unreadcount?: number;
}

export type ReadFlag = 0 | 1;

// The notification record itself with `notification_id` (and, accepting, the user's e-mail) added.
export type InvitationBody = InAppNotification & { notification_id: Id; reciepient_email?: string };

// The membership an accepted invitation made.
export interface MembershipReply extends FailureFields {
  id?: Id;
  circle_id?: Id;
}
