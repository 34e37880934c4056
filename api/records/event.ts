import type { FailureFields, Id, ListPage, MediaRef } from './common';
import type { ItemCategory } from './note';
import type { UnavailabilityPeriod } from './unavailability';

// An invitee of an event: a member (named) or any address.
export interface EventInvitee {
  id: Id;
  user_first_name?: string | null;
  user_last_name?: string | null;
  user_email?: string | null;
  reciepient_email?: string | null;
}

// One event, or one occurrence of a repeating one. The list rows carry their days as `start_date` and
// `end_date`; the month rows, the detail and the draft as `start` and `end`; save replies name the title `events`.
export interface CalendarEvent {
  id: Id;
  circle_id?: Id;
  title?: string;
  events?: string;
  address?: string | null;
  // Rich text.
  description?: string | null;
  start_date?: string | null;
  end_date?: string | null;
  start?: string | null;
  // Holding "0000" means no end.
  end?: string | null;
  // 12-hour "h:mm"; "00:00" for an all-day event.
  start_time?: string | null;
  end_time?: string | null;
  start_time_delimeter?: string | null;
  end_time_delimeter?: string | null;
  all_day?: boolean | number | null;
  event_type?: string;
  recurring_event?: number | null;
  repeat_on?: string | null;
  // "0000-00-00" means none.
  repeat_till?: string | null;
  repeat_custom_day?: string | null;
  repeat_date?: string | number | null;
  repeat_per_day?: string | number | null;
  send_reminder?: number | boolean;
  // Minute offsets before the start, separated by commas.
  send_reminder_time?: string | null;
  category_id?: Id | null;
  ozk_category?: ItemCategory | null;
  media_id?: Id | null;
  ozk_media?: MediaRef | null;
  members?: EventInvitee[];
  // Addresses to invite; the model copies them onto the save reply.
  reciepients?: string[];
  is_event_private?: boolean | number | string;
  // A number, or its text from other clients: read through `storedCount`.
  comment_count?: number | string;
  updated_date?: string | null;
  status?: string;
}

// The editor's body of a create, publish or edit, passed through as it is.
export interface EventBody extends Partial<CalendarEvent> {
  circle_id: Id;
  [field: string]: unknown;
}

export type EventReply = Partial<CalendarEvent> & FailureFields;

// `del_all` 1 or true: the occurrence and every later one of its series.
export interface EventDeleteBody {
  id: Id;
  circle_id: Id;
  del_all: number | boolean;
}

export interface InviteeRemoval {
  circle_id: Id;
  id: Id;
  event_id: Id;
}

// The calendar tab's list holds events and periods of unavailability together.
export type EventListRow = CalendarEvent | UnavailabilityPeriod;

// The all-events list the calendar sync reads; `latesValue` is the service's spelling of its cursor.
export interface AllEventsPage extends ListPage<CalendarEvent> {
  latesValue?: string;
}

export interface DeletedEvent {
  eventId: Id;
}

export interface DeletedEventsPage extends ListPage<DeletedEvent> {
  latestValue?: string;
}
