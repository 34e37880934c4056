import type { Id, ListPage, MediaRef } from './common';

// The `ozk_user` object that tasks, messages, notes and unavailable members embed.
export interface UserSummary {
  id?: number;
  first_name?: string;
  last_name?: string;
  email?: string;
  ozk_media?: MediaRef | null;
}

// A circle of care, named after the person cared for; `circle_role` is the signed-in user's role in it.
export interface Circle {
  id: Id;
  first_name?: string;
  last_name?: string;
  full_name?: string;
  // A number, or its text from other clients: read through `storedCount`.
  member_count?: number | string;
  circle_role?: Id;
  ozk_media?: MediaRef | null;
  created_date?: string;
  created_by?: number;
  // "0000-00-00" means none.
  dob?: string | null;
  likes_to_call?: string;
  caring_details?: string;
  allergies?: string;
  likes_dislikes?: string;
  additional_note?: string;
  difficulties?: string;
  assistance?: string;
  sync_calendar?: boolean | number;
  show_unassigned_widget?: boolean | number | null;
  circle_uuid?: string;
  circle_slug?: string;
}

// One additional-information field of a circle; fields added on the device have no id yet.
export interface CustomField {
  id?: number;
  option_key?: string;
  option_value?: string;
  option_tooltip?: string;
  element_type?: 'textfield' | 'textarea' | string;
  // true or 1; other clients send "1" or "true".
  is_private?: boolean | number | string;
  sort_order?: number;
}

// Numbers, or their text from other clients: read through `storedCount`.
export interface CircleCounts {
  message_count?: number | string;
  task_count?: number | string;
  event_count?: number | string;
  note_count?: number | string;
  medication_count?: number | string;
  pending_invitations?: number | string;
}

export interface PermissionDefinition {
  id: number;
  permission_name: string;
}

// A member's permission ids: the service's text, or a lone id or a list of them as other clients store them.
export type PermissionIds = string | number | readonly (string | number)[];

export interface CircleMember {
  id?: number;
  circle_id?: Id;
  user_id?: Id;
  circle_role?: Id;
  status?: string;
  // Permission ids separated by commas: "64" private categories, "66" medication editing.
  permissions?: PermissionIds;
  emergency_contact?: boolean;
  joined_date?: string;
  user_first_name?: string;
  user_last_name?: string;
  user_email?: string;
  user_contact_phone?: string;
  user_alternate_phone?: string;
  user_address?: string;
  user_city?: string;
  user_zipcode?: string;
  user_relationship?: string;
  user_note?: string;
  // The member who invited them.
  invited_user_first_name?: string;
  invited_user_last_name?: string;
  image_module?: string;
  image_name?: string;
}

export interface CircleDetail {
  circle?: Circle;
  members?: ListPage<CircleMember>;
  count?: CircleCounts;
  circleMeta?: CustomField[];
  message?: string;
  error?: string;
}

// A pending invitation. `reciepient_email` is the service's spelling.
export interface Invitee {
  id: Id;
  reciepient_email?: string;
  user_first_name?: string;
  user_last_name?: string;
  user_email?: string;
  invited_user_first_name?: string;
  invited_user_last_name?: string;
  image_module?: string;
  image_name?: string;
  circle_role?: Id;
  permissions?: PermissionIds;
  emergency_contact?: boolean;
}

// The body of an invitation: to a circle (with role and permission names) or to an event (addresses only).
export interface InviteRecipient {
  email: string;
  circle_role?: number;
  fullname?: string;
  permissions?: string[];
}

export interface InviteRequest {
  circle_id: Id;
  invited_by?: string;
  event_id?: Id;
  invitation_type?: 'event';
  reciepients: InviteRecipient[];
}

export interface InviteReply {
  insertedInvitees?: Invitee[];
  message?: string;
  error?: string;
}

// An upcoming task or event of the overview; `index` is added by the app.
export interface TodoItem {
  id: Id;
  circle_id?: Id;
  module?: 'tasks' | 'events' | string;
  title?: string;
  todo_date?: string;
  task_id?: number;
  event_id?: number;
  index?: string;
}

export interface ActivityEntry {
  id: Id;
  circle_id?: Id;
  created_date?: string;
  module?: string;
  comment_module?: string;
  body?: string;
  subject_id?: number;
  subject_name?: string;
  circle_name?: string;
  circle_media_module?: string;
  circle_media_image?: string;
  task_name?: string;
  member_name?: string;
  invitee_name?: string;
  events_title?: string;
  messages?: string;
  comment_task_name?: string;
  comment_event_name?: string;
  comment_medication_title?: string;
  comments?: string;
  contact_name?: string;
  note_title?: string;
  medication_name?: string;
  service_name?: string;
  device_note?: string;
  start_date?: string;
  end_date?: string;
  task_id?: number;
  note_id?: number;
  event_id?: number;
  medication_id?: number;
  comment_task_id?: number;
  comment_event_id?: number;
  comment_medication_id?: number;
  contact_id?: number;
  device_id?: number;
  service_id?: number;
  // The creation-day label written by the day grouping.
  startDate?: string;
}

export type CommentModule = 'task' | 'event' | 'medication';

// A comment or reply; comments sharing a `parent_id` form one thread.
export interface Comment {
  id: Id;
  parent_id?: Id | null;
  comments?: string;
  first_name?: string;
  last_name?: string;
  created_date?: string;
  module?: string;
  image_name?: string;
}

export interface SearchHit {
  subject_id?: number;
  title?: string;
  module?: string;
  circle_id?: Id;
  circle_full_name?: string;
  full_name?: string;
  count?: number;
}

export interface SearchReply {
  hits?: { hits?: { _source: SearchHit }[]; total?: number };
  message?: string;
  error?: string;
}

export interface DeviceService {
  id: Id;
  title?: string;
  user_info?: string;
  partner_link?: string;
  ozk_circle_services?: { circle_id: Id }[];
}

// A device service linked to, or unlinked from, a circle.
export interface ServiceLink {
  circle_id: Id;
  service_id: Id;
}

// The reply of a delete, reminder or other status call.
export interface StatusReply {
  status?: boolean | number | string;
  id?: Id;
  message?: string;
  error?: string;
}
