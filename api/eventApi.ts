/*
 * Sends the calendar's requests: lists, single events, the draft and the sync reads. List replies
 * pass through `listPage` so their totals are numbers, while the other replies are returned as
 * received. Optional filters and cursors are named in the last argument of `withQuery`, which
 * leaves them out when empty. Paging is up to the caller, who raises `skip` from call to call, as
 * nothing is remembered here.
 */
import { endpoints } from '../services/endpoints';
import { withQuery } from '../services/query';
import { restClient } from '../services/restClient';
import type {
  AllEventsPage,
  CalendarEvent,
  DeletedEventsPage,
  EventBody,
  EventDeleteBody,
  EventListRow,
  EventReply,
  Id,
  InviteeRemoval,
  ListPage,
  StatusReply,
} from './records';
import { listPage } from './listPage';

export interface EventListQuery {
  /**
   * The circle's id, sent as `circle_id`; `getEvents` uses `id` for the event instead.
   */
  id?: Id;
  limit?: number;
  /**
   * Number of rows to pass over, sent as `offset`.
   */
  skip?: number;
  type?: string;
  sort_by?: string;
  sort_order?: string;
  category_id?: string;
}

// The calendar's REST calls. Nothing is caught: failures reach the calling effect.
export const eventApi = {
  // `??` replaces only a missing limit or skip, so an explicit 0 is sent as 0. Without
  // `category_id` in the last argument, an unset filter would go out as an empty parameter.
  listEventsWithUnavailability: (q: EventListQuery) =>
    listPage(
      restClient.get<ListPage<EventListRow>>(
        withQuery(
          endpoints.EVENTS.GET_EVENT_WITH_UNAVAILABILITY,
          [
            ['circle_id', q.id],
            ['limit', q.limit ?? 10],
            ['offset', q.skip ?? 0],
            ['event_type', q.type],
            ['sort_by', q.sort_by],
            ['sort_order', q.sort_order],
            ['category_id', q.category_id],
          ],
          ['category_id'],
        ),
      ),
    ),

  // Asks for all events at once through `nopaging`, so it takes no limit or skip.
  listCalendarEvents: (q: { id?: Id; type?: string }) =>
    listPage(restClient.get<ListPage<CalendarEvent>>(withQuery(endpoints.EVENTS.GET, [['circle_id', q.id], ['nopaging', 1], ['event_type', q.type]]))),

  getEvents: (q: { id?: Id; circle_id?: Id }) =>
    restClient.get<EventReply>(withQuery(endpoints.EVENTS.CREATE, [['id', q.id], ['circle_id', q.circle_id]])),

  createEvents: (body: EventBody) => restClient.post<EventReply>(endpoints.EVENTS.CREATE, body),
  // Despite the constant's name this is the plain event address; the PUT method makes it an edit.
  editEvent: (body: EventBody) => restClient.put<EventReply>(endpoints.EVENTS.DELETE, body),
  // The suffix is appended to that address, so the constant must hold a bare path without a query.
  editAllEvent: (body: EventBody) => restClient.put<EventReply>(`${endpoints.EVENTS.DELETE}/update-all`, body),
  // `del_all` in the body can widen the delete beyond the one event.
  deleteEvent: (body: EventDeleteBody) => restClient.exeDelete<StatusReply>(endpoints.EVENTS.DELETE, body),
  copyEvent: (body: { circle_id: Id; id: Id }) => restClient.post<EventReply>(endpoints.EVENTS.COPY, body),

  // A failure of the service itself rejects: its error reply would read as the service's word that no draft is held.
  getDraft: (q: { circle_id?: Id }) =>
    restClient.get<EventReply>(withQuery(endpoints.EVENTS.DRAFT, [['circle_id', q.circle_id]]), true),

  // Carries the whole event body, with the draft's id and its new status; publishing is the status
  // 'published' rather than a call of its own.
  updateDraft: (body: EventBody) => restClient.post<EventReply>(endpoints.EVENTS.UPDATE_DRAFT, body),
  clearDraft: (body: { circle_id: Id; id: Id }) => restClient.exeDelete<StatusReply>(endpoints.EVENTS.CLEAR_DRAFT, body),
  deleteEventInvitee: (body: InviteeRemoval) => restClient.exeDelete<StatusReply>(endpoints.EVENTS.ALL_INVITEE, body),

  // The sync reads every upcoming event in pages of 1000, other lists in pages of 50.
  listAllEvents: (q: { type?: string; updatedDate?: string | null; skip?: number }) =>
    listPage(
      restClient.get<AllEventsPage>(
        withQuery(
          `${endpoints.EVENTS.GET}/allevents`,
          [
            ['event_type', q.type],
            ['updatedDate', q.updatedDate],
            ['list_all', 1],
            ['offset', q.skip ?? 0],
            ['limit', q.type === 'upcoming' ? 1000 : 50],
          ],
          ['updatedDate'],
        ),
      ),
    ),

  // Without a cursor the parameter is dropped, and the plain address is requested. No limit or
  // offset is sent.
  listDeletedEvents: (cursor?: string | null) =>
    listPage(restClient.get<DeletedEventsPage>(withQuery(`${endpoints.EVENTS.GET}/deleted`, [['updatedDate', cursor]], ['updatedDate']))),

  addFCM: (body: { fcmKey: string }) => restClient.post<StatusReply>(`${endpoints.EVENTS.GET}/addFCM`, body),
};
