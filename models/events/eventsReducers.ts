import type { CalendarEvent, Circle, EventDeleteBody, EventListRow, EventReply, Id, ListPage, StatusReply, UnavailabilityPeriod, User } from '../../api/records';
import { kindOf } from '../../db/eventKind';
import { showAlert } from '../../services/alerts';
import { sameId } from '../../services/ids';
import type { GroupedEvents } from '../dateGrouping/dateGrouping';
import { defineReducers } from '../shared/defineReducers';
import { loadingReducers } from '../shared/loadingReducers';
import { membersAsSaved, periodAsSaved } from '../shared/savedAccount';
import { unchangedDaysKept, unchangedRowsKept } from '../shared/unchangedRowsKept';
import { withoutId } from '../shared/withoutId';
import { getAppCalendarEvents, type AgendaItem, type MonthRow } from './calendarDays';
import { withFillers, withFillersKept } from './calendarFillers';
import { calendarWindow } from './calendarMonth';
import { asMonthRow, withRowPlaced } from './monthRow';
import type { EventsState, PictureSource, ReminderChoice, RepeatRule } from './eventsState';
import { storedCount } from '../../services/utils';

// The month calendar's two lists, with the day lists and dots of the month it draws rebuilt from both: whichever
// list arrives last, the calendar holds the other as well.
function withMonth(state: EventsState, calendarData: MonthRow[], userUnavailData: UnavailabilityPeriod[], calendarMonth = state.calendarMonth): EventsState {
  const { date, markedDate } = getAppCalendarEvents(calendarData, userUnavailData, calendarWindow(calendarMonth));
  return { ...state, calendarData, userUnavailData, calendarMonth, calendarDates: date, calendarMarkedDates: markedDate };
}

// The day lists rebuilt after the month shown or one event changed, with the "No event" days held on the days still
// empty: only a load takes them away, and the agenda's list, shorter, would move from the day the user reads.
const keepingFillers = (state: EventsState, rebuilt: EventsState): EventsState => ({
  ...rebuilt,
  calendarDates: withFillersKept(rebuilt.calendarDates, state.calendarDates),
});

// An answer for another circle than the one the calendar shows: a late one for the circle shown before.
const forOtherCircle = (state: EventsState, circleId?: Id) => circleId !== undefined && state.eventCircle !== null && !sameId(state.eventCircle.id, circleId);

// The rows as they were stay the objects held, so the dated list draws again only the rows a page changed.
const listed = (state: EventsState, page: GroupedEvents<EventListRow> | undefined) => ({
  events: unchangedRowsKept(state.events, page?.rows ?? []),
  groupedEvents: unchangedDaysKept(state.groupedEvents ?? [], page?.eventList ?? []),
  eventCount: page?.count ?? 0,
  listUnanswered: false,
});

export const eventsReducers = defineReducers<EventsState>()({
  ...loadingReducers<EventsState>()('eventLoading', 'stopEventLoading', { failureEnds: { calendarLoading: false, paginating: false } }),
  onStopRequest: (state) => ({ ...state, eventLoading: false }),
  onReqMoreEvents: (state) => ({ ...state, paginating: true }),
  stopPaginating: (state) => ({ ...state, paginating: false }),
  // Another circle's rows are not listed: the list held stays.
  onListEventsSuccess: (state, page: GroupedEvents<EventListRow> | undefined, circleId?: Id) => ({
    ...state,
    ...(forOtherCircle(state, circleId) ? {} : listed(state, page)),
    eventLoading: false,
  }),
  // The longer page is the list now, also in place of a first page that it overtook.
  onGetMoreEvents: (state, page: GroupedEvents<EventListRow> | undefined, circleId?: Id) => ({
    ...state,
    ...(forOtherCircle(state, circleId) ? {} : listed(state, page)),
    paginating: false,
    eventLoading: false,
  }),
  holdUninvited: (state, { id, addresses }: { id: Id; addresses: string[] }) => ({ ...state, uninvited: { ...state.uninvited, [String(id)]: addresses } }),
  dropUninvited: (state, id: Id) => {
    const { [String(id)]: _sent, ...uninvited } = state.uninvited;
    return { ...state, uninvited };
  },
  onEmptyEvents: (state) => ({ ...state, events: [], groupedEvents: [], eventCount: 0, listUnanswered: false, eventLoading: false }),
  // A first page that brought no list counts only over an empty list: one that fails over rows leaves them.
  onListUnanswered: (state) => ({ ...state, listUnanswered: state.events.length === 0 }),
  clearEvents: (state) => ({ ...state, events: [] }),
  onDeleteEventSuccess: (state, { payload }: { payload: EventDeleteBody; result: StatusReply }) => {
    showAlert('Event deleted successfully');
    // A period the list holds may have the deleted event's id: events and periods are numbered apart.
    const events = state.events.filter((row) => kindOf(row) === 'period' || !sameId(row.id, payload.id));
    return { ...state, events, eventLoading: false };
  },
  // The dated list marks an event that has comments: one just posted counts at once, as no reload follows it.
  onEventCommented: (state, eventId: Id | undefined) => {
    const counted = (row: EventListRow): EventListRow =>
      kindOf(row) === 'event' && sameId(row.id, eventId) ? { ...row, comment_count: storedCount((row as CalendarEvent).comment_count) + 1 } : row;
    const groupedEvents = state.groupedEvents?.map((group) => ({ ...group, data: group.data.map(counted) }));
    return { ...state, events: state.events.map(counted), groupedEvents };
  },
  // The periods held name their members: the user as their account was just saved. The agenda's days are
  // renamed in place, so the "No event" days it holds stay.
  onOwnAccountSaved: (state, user: User) => {
    const renamed = (row: EventListRow): EventListRow => (kindOf(row) === 'period' ? periodAsSaved(row as UnavailabilityPeriod, user) : row);
    const renamedEntry = (entry: AgendaItem): AgendaItem =>
      entry.tag === 'unavailable' ? { ...periodAsSaved(entry, user), unavailability_users: membersAsSaved(entry.unavailability_users, user) } : entry;
    const calendarDates = Object.fromEntries(Object.entries(state.calendarDates).map(([day, entries]) => [day, entries.map(renamedEntry)]));
    return {
      ...state,
      events: state.events.map(renamed),
      groupedEvents: state.groupedEvents?.map((group) => ({ ...group, data: group.data.map(renamed) })),
      userUnavailData: state.userUnavailData.map((period) => periodAsSaved(period, user)),
      calendarDates,
    };
  },
  onDeletingEvent: (state) => ({ ...state, deletingEvent: true }),
  onDeletedEvent: (state) => ({ ...state, deletingEvent: false }),
  onGetEventSuccess: (state, event: EventReply | undefined) => ({ ...state, event: event ?? null, eventLoading: false }),
  onCreateEventSuccess: (state, reply: EventReply) => {
    showAlert('Event created successfully');
    return { ...state, event: reply, isEventSuccess: reply, eventLoading: false };
  },
  onEditEventSuccess: (state, reply: EventReply) => {
    showAlert('Event updated successfully');
    return { ...state, isEventSuccess: reply, eventLoading: false };
  },
  onCopyEventSuccess: (state) => ({ ...state, eventLoading: false }),
  onDraftEventSuccess: (state, draft: EventReply) => ({ ...state, event: draft, eventLoading: false }),
  onClearEventSuccess: (state) => {
    showAlert('Draft cleared');
    return { ...state, eventLoading: false };
  },
  clearEvent: (state) => ({ ...state, event: null }),
  // An invitee the editor removed from the event it holds.
  onRemoveHeldInvitee: (state, id: Id) => (state.event ? { ...state, event: { ...state.event, members: withoutId(state.event.members ?? [], id) } } : state),
  isEventSuccessClear: (state) => ({ ...state, isEventSuccess: null }),
  setEventFilter: (state, type: string) => ({ ...state, eventFilter: type }),
  clearEventFilter: (state) => ({ ...state, eventFilter: '' }),
  setEventFilterByCategory: (state, ids: string) => ({ ...state, eventFilterByCategory: ids }),
  clearEventFilterByCategory: (state) => ({ ...state, eventFilterByCategory: '' }),
  clearEventState: (state, limit: number) => ({ ...state, clearEventStateLimit: limit }),
  setSkipNumber: (state, skip: number) => ({ ...state, skipEvent: skip }),
  // Another circle's month rows go with it: offline, a circle with nothing cached keeps what is held.
  setEventCircle: (state, circle: Circle | null) =>
    sameId(state.eventCircle?.id, circle?.id) ? { ...state, eventCircle: circle } : { ...withMonth(state, [], []), eventCircle: circle },
  showEventImage: (state, source: PictureSource | null) => ({ ...state, eventFullImage: source }),
  setCalenderGraphicView: (state, shown: boolean) => ({ ...state, eventGraphicView: shown }),
  setAddEventListPopup: (state, open: boolean) => ({ ...state, isEventListPopup: open }),
  setEventsItem: (state, rule: RepeatRule | null) => ({ ...state, eventItem: rule }),
  setEventEndDate: (state, end: { endDate: string } | null) => ({ ...state, eventEndDate: end }),
  setEventReminder: (state, choice: ReminderChoice | null) => ({ ...state, eventReminder: choice }),
  clearEventItems: (state) => ({ ...state, eventItem: null, eventEndDate: null, eventReminder: null }),
  onRequestCalendar: (state) => ({ ...state, calendarLoading: true, calendarDates: {}, calendarMarkedDates: {} }),
  onStartRequestCalendar: (state) => ({ ...state, calendarLoading: true }),
  startCalendarLoading: (state) => ({ ...state, calendarLoading: true }),
  onStopRequestCalendar: (state) => ({ ...state, calendarLoading: false }),
  stopCalendarLoading: (state) => ({ ...state, calendarLoading: false }),
  // The month the calendar shows, "YYYY-MM".
  setCalendarMonth: (state, month: string) => keepingFillers(state, withMonth(state, state.calendarData, state.userUnavailData, month)),
  // The day lists and dots again from the month's lists held.
  redrawCalendarDays: (state) => withMonth(state, state.calendarData, state.userUnavailData),
  // The agenda's "No event" days around the day of an instant; they last until the month's lists are next loaded.
  addCalendarFillers: (state, at: number) => ({ ...state, calendarDates: withFillers(state.calendarDates, at) }),
  onListCalendarSuccess: (state, page: ListPage<MonthRow>) => withMonth(state, page.rows ?? [], state.userUnavailData),
  // The periods of another circle than the one the calendar shows (a late answer for the circle shown before) are
  // not drawn: the days show the periods held again.
  onListUserUnavailabilitySuccess: (state, page: ListPage<UnavailabilityPeriod>, circleId?: Id) =>
    withMonth(state, state.calendarData, forOtherCircle(state, circleId) ? state.userUnavailData : page.rows ?? []),
  // A saved one-off event takes the place of its row, or joins the rows, where its start puts it; an empty
  // calendar is loaded by the tab, not here.
  onAppendEventToCalendar: (state, reply: EventReply) => {
    const row = asMonthRow(reply);
    const rows = state.calendarData.length && row.id !== undefined ? withRowPlaced(state.calendarData, row) : state.calendarData;
    return { ...keepingFillers(state, withMonth(state, rows, state.userUnavailData)), calendarLoading: false };
  },
  onDeleteEventInCalendar: (state, body: EventDeleteBody) => {
    const rows = state.calendarData.length ? withoutId(state.calendarData, body.id) : state.calendarData;
    return { ...keepingFillers(state, withMonth(state, rows, state.userUnavailData)), calendarLoading: false };
  },
});
