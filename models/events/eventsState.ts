import type { CalendarEvent, Circle, EventListRow, EventReply, UnavailabilityPeriod } from '../../api/records';
import type { DayGroup } from '../dateGrouping/dateGrouping';
import type { AgendaItem, DayMarking, MonthRow } from './calendarDays';

// The editor's repeat choice.
export type RepeatRule = Partial<Pick<CalendarEvent, 'repeat_on' | 'repeat_till' | 'repeat_custom_day' | 'repeat_date' | 'repeat_per_day'>>;

// The editor's reminder choice: the codes, each followed by a comma.
export interface ReminderChoice {
  reminder: string;
}

// A picture shown full screen: an address, or a bundled picture.
export type PictureSource = { uri: string } | number;

export interface EventsState {
  // The rows of the last list reply, unspread: events and periods together.
  events: EventListRow[];
  groupedEvents?: DayGroup<EventListRow>[];
  eventCount: number;
  // The last first page brought no list, as when it failed online: an empty list is then no sign of no events.
  listUnanswered: boolean;
  eventLoading: boolean;
  paginating: boolean;
  // "upcoming" or "completed"; empty reads as "upcoming".
  eventFilter: string;
  // Category ids, each followed by a comma.
  eventFilterByCategory: string;
  // Each new value makes the calendar tab start again from a page of 10.
  clearEventStateLimit?: number;
  eventGraphicView: boolean;
  eventCircle: Circle | null;
  eventFullImage: PictureSource | null;
  // The event of the detail or the editor: the detail, the circle's draft, or the last create or publish reply.
  event: EventReply | null;
  isEventSuccess: EventReply | null;
  eventItem: RepeatRule | null;
  eventEndDate: { endDate: string } | null;
  eventReminder: ReminderChoice | null;
  isEventListPopup: boolean;
  deletingEvent: boolean;
  skipEvent: number;
  calendarLoading: boolean;
  // Every occurrence of the circle, for the month calendar.
  calendarData: MonthRow[];
  userUnavailData: UnavailabilityPeriod[];
  // The month the calendar shows, "YYYY-MM"; empty for the current one.
  calendarMonth: string;
  // Rebuilt from the two lists above, for the days drawn around that month, whenever either or the month changes.
  calendarDates: Record<string, AgendaItem[]>;
  calendarMarkedDates: Record<string, DayMarking>;
  // By event id, the addresses a save named whose invitations did not go out: its edit offers them again.
  uninvited: Record<string, string[]>;
}

export const initialEventsState: EventsState = {
  events: [],
  eventCount: 0,
  listUnanswered: false,
  eventLoading: false,
  paginating: false,
  eventFilter: '',
  eventFilterByCategory: '',
  eventGraphicView: false,
  eventCircle: null,
  eventFullImage: null,
  event: null,
  isEventSuccess: null,
  eventItem: {},
  eventEndDate: null,
  eventReminder: null,
  isEventListPopup: false,
  deletingEvent: false,
  skipEvent: 0,
  calendarLoading: false,
  calendarData: [],
  userUnavailData: [],
  calendarMonth: '',
  calendarDates: {},
  calendarMarkedDates: {},
  uninvited: {},
};
