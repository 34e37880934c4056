import type { DevContact, DevDeviceNote, DevLocation, DevMedication, DevTask, DevTaskList, DevUnavailability } from './careRecords';
import type { DevEvent } from './eventRecords';
import type { DevMessage } from './messageRecords';
import type { DevCategory, DevNote } from './noteRecords';

export type CircleRole = 2 | 5;
export const ADMIN = 5;
export const MEMBER = 2;

// A circle as the service keeps it; each user sees it with their own role (see circleView).
export interface DevCircle {
  id: number;
  first_name: string;
  last_name: string;
  likes_to_call: string;
  caring_details: string;
  allergies: string;
  likes_dislikes: string;
  additional_note: string;
  difficulties: string;
  assistance: string;
  dob: string | null;
  media_id: number | null;
  created_date: string;
  created_by: number;
  sync_calendar: boolean;
  show_unassigned_widget: boolean;
  circle_uuid: string;
  circle_slug: string;
}

export interface DevMembership {
  id: number;
  circle_id: number;
  user_id: number;
  circle_role: CircleRole;
  status: 'active' | 'inactive';
  // Extra permission ids: 64 private categories, 66 medication editing.
  permissions: number[];
  emergency_contact: boolean;
  joined_date: string;
  // The member whose invitation they accepted; none for the circle's creator.
  invited_by?: number;
}

export interface DevInvitation {
  id: number;
  circle_id: number;
  reciepient_email: string;
  fullname: string;
  invited_by: number;
  invitation_type: 'circle' | 'event';
  event_id: number | null;
  circle_role: CircleRole;
  permissions: number[];
  emergency_contact: boolean;
  status: 'pending';
  created_date: string;
}

export type CommentModule = 'task' | 'event' | 'medication';

// The kinds of a circle's items that comments, feed entries and notifications can be about.
export type ItemKind = CommentModule | 'note' | 'contact' | 'message' | 'deviceNote' | 'unavailability';

export interface ItemRef {
  kind: ItemKind;
  id: number;
}

export interface DevComment {
  id: number;
  circle_id: number;
  ref_id: number;
  module: CommentModule;
  // The thread: a first comment is its own thread, replies carry the thread's id.
  parent_id: number;
  comments: string;
  user_id: number;
  created_date: string;
}

// An entry of a circle's feed: the app fills the body's {{placeholders}} from the named fields. An entry about
// an item names it in `item`, which the service keeps to itself.
export interface DevActivity {
  id: number;
  circle_id: number;
  created_date: string;
  module: 'circle' | 'comment' | 'tasks' | 'events' | 'note' | 'medication' | 'contacts' | 'messages' | 'device' | 'userUnavailability';
  item?: ItemRef;
  body: string;
  subject_id: number;
  subject_name: string;
  circle_name: string;
  circle_media_module: string;
  circle_media_image: string;
  comment_module?: CommentModule;
  comments?: string;
  member_name?: string;
  invitee_name?: string;
  task_name?: string;
  task_id?: number;
  events_title?: string;
  event_id?: number;
  note_title?: string;
  note_id?: number;
  medication_name?: string;
  medication_id?: number;
  contact_name?: string;
  contact_id?: number;
  messages?: string;
  comment_task_name?: string;
  comment_task_id?: number;
  comment_event_name?: string;
  comment_event_id?: number;
  comment_medication_title?: string;
  comment_medication_id?: number;
  service_name?: string;
  service_id?: number;
  device_note?: string;
  device_id?: number;
  start_date?: string;
  end_date?: string;
}

export interface DevDeviceService {
  id: number;
  title: string;
  user_info: string;
  partner_link: string;
  is_live: boolean;
}

export interface DevCustomField {
  id: number;
  circle_id: number;
  option_key: string;
  option_value: string;
  option_tooltip: string;
  element_type: string;
  is_private: boolean;
  sort_order: number;
}

// The circle area's collections, held by DevData.
export class CircleCollections {
  circles: DevCircle[] = [];
  memberships: DevMembership[] = [];
  invitations: DevInvitation[] = [];
  comments: DevComment[] = [];
  activities: DevActivity[] = [];
  deviceServices: DevDeviceService[] = [];
  serviceLinks: { circle_id: number; service_id: number }[] = [];
  customFields: DevCustomField[] = [];
  categories: DevCategory[] = [];
  notes: DevNote[] = [];
  messages: DevMessage[] = [];
  tasks: DevTask[] = [];
  taskLists: DevTaskList[] = [];
  unavailability: DevUnavailability[] = [];
  contacts: DevContact[] = [];
  medications: DevMedication[] = [];
  medicationLocations: DevLocation[] = [];
  deviceNotes: DevDeviceNote[] = [];
  events: DevEvent[] = [];
}
