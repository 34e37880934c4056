import { endpoints } from '../services/endpoints';
import { withQuery } from '../services/query';
import { restClient } from '../services/restClient';

type Body = Record<string, unknown>;
type Reply = Record<string, unknown>;

export interface EventListQuery {
  id?: number | string;
  limit?: number;
  skip?: number;
  type?: string;
  sort_by?: string;
  sort_order?: string;
  category_id?: string;
}

// The calendar's REST calls. Nothing is caught: failures reach the calling effect.
export const eventApi = {
  listEventsWithUnavailability: (q: EventListQuery) =>
    restClient.get<Reply>(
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

  listCalendarEvents: (q: { id?: number | string; type?: string }) =>
    restClient.get<Reply>(withQuery(endpoints.EVENTS.GET, [['circle_id', q.id], ['nopaging', 1], ['event_type', q.type]])),

  getEvents: (q: { id?: number | string; circle_id?: number | string }) =>
    restClient.get<Reply>(withQuery(endpoints.EVENTS.CREATE, [['id', q.id], ['circle_id', q.circle_id]])),

  createEvents: (body: Body) => restClient.post<Reply>(endpoints.EVENTS.CREATE, body),
  editEvent: (body: Body) => restClient.put<Reply>(endpoints.EVENTS.DELETE, body),
  editAllEvent: (body: Body) => restClient.put<Reply>(`${endpoints.EVENTS.DELETE}/update-all`, body),
  deleteEvent: (body: Body) => restClient.exeDelete<Reply>(endpoints.EVENTS.DELETE, body),
  copyEvent: (body: Body) => restClient.post<Reply>(endpoints.EVENTS.COPY, body),

  getDraft: (q: { circle_id?: number | string }) =>
    restClient.get<Reply>(withQuery(endpoints.EVENTS.DRAFT, [['circle_id', q.circle_id]])),

  updateDraft: (body: Body) => restClient.post<Reply>(endpoints.EVENTS.UPDATE_DRAFT, body),
  clearDraft: (body: Body) => restClient.exeDelete<Reply>(endpoints.EVENTS.CLEAR_DRAFT, body),
  deleteEventInvitee: (body: Body) => restClient.exeDelete<Reply>(endpoints.EVENTS.ALL_INVITEE, body),

  // The sync reads every upcoming event in pages of 1000, other lists in pages of 50.
  listAllEvents: (q: { type?: string; updatedDate?: string; skip?: number }) =>
    restClient.get<Reply>(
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

  listDeletedEvents: (cursor?: string) =>
    restClient.get<Reply>(withQuery(`${endpoints.EVENTS.GET}/deleted`, [['updatedDate', cursor]], ['updatedDate'])),

  addFCM: (body: { fcmKey: string }) => restClient.post<Reply>(`${endpoints.EVENTS.GET}/addFCM`, body),
};
