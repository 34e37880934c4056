import { endpoints } from '../services/endpoints';
import { withQuery } from '../services/query';
import { restClient } from '../services/restClient';
import type { Id, ItemRef, ListPage, StatusReply, UnavailabilityBody, UnavailabilityPeriod, UnavailabilityReply } from './records';
import { listPage } from './listPage';

export interface UnavailabilityQuery {
  id?: Id;
  limit?: number;
  // Every caller asks for "upcoming".
  event_type?: string;
}

const address = () => endpoints.UNAVAILABILITY.GET;

// Periods of unavailability, all on one path told apart by the method. Nothing is caught.
export const unavailabilityApi = {
  listUnavailability: (q: UnavailabilityQuery) =>
    listPage(
      restClient.get<ListPage<UnavailabilityPeriod>>(
        withQuery(address(), [['circle_id', q.id], ['limit', q.limit], ['event_type', q.event_type]]),
      ),
    ),
  // Every period of the circle, for the month calendar.
  listUserUnavailability: (q: { id?: Id }) =>
    listPage(restClient.get<ListPage<UnavailabilityPeriod>>(withQuery(address(), [['circle_id', q.id], ['nopaging', 1]]))),
  createUnavailability: (body: UnavailabilityBody) => restClient.post<UnavailabilityReply>(address(), body),
  editUnavailability: (body: UnavailabilityBody) => restClient.put<UnavailabilityReply>(address(), body),
  deleteUnavailability: (body: ItemRef) => restClient.exeDelete<StatusReply>(address(), body),
};
