/*
 * Builds the requests for medications, doses and storage places and returns the replies as
 * promises. Reads put their arguments into the query through `withQuery`; writes pass the caller's
 * body on untouched. The three lists also go through `listPage`, while single records and write
 * replies come back as `restClient` delivers them, possibly with `message` or `error` in place of
 * the record.
 */
import { endpoints } from '../services/endpoints';
import { withQuery } from '../services/query';
import { restClient } from '../services/restClient';
import type {
  FailureFields,
  Id,
  ItemRef,
  ListPage,
  LocationBody,
  Medication,
  MedicationBody,
  MedicationDose,
  MedicationLocation,
  StatusReply,
} from './records';
import { listPage } from './listPage';

export interface MedicationQuery {
  /**
   * The circle's id, not a medication's: it leaves as `circle_id`.
   */
  id?: Id;
  limit?: number;
  /**
   * `string` absorbs the two literals, so the compiler accepts other texts too.
   */
  filterBy?: 'current' | 'past' | string | null;
}

export type MedicationReply = Partial<Medication> & FailureFields;

// A place as the service answers its add or rename: the place, or why not.
export type LocationReply = MedicationLocation & FailureFields & { status?: boolean };

// Medications, today's doses and the circle's storage places. Nothing is caught.
export const medicationApi = {
  listMedications: (q: MedicationQuery) =>
    listPage(
      restClient.get<ListPage<Medication>>(
        withQuery(endpoints.MEDICATIONS.LIST, [
          ['circle_id', q.id],
          ['limit', q.limit],
          ['sort_by', 'title'],
          ['filter_by', q.filterBy],
        ]),
      ),
    ),
  listMedicationTime: (q: { id?: Id }) =>
    listPage(restClient.get<ListPage<MedicationDose>>(withQuery(endpoints.MEDICATIONS.TODAY, [['circle_id', q.id]]))),
  // Here `id` is the medication, unlike in the lists. Swapping the two ids would still compile,
  // since both are `Id`.
  getMedicate: (q: { id?: Id; circle_id?: Id }) =>
    restClient.get<MedicationReply>(withQuery(endpoints.MEDICATIONS.GET, [['id', q.id], ['circle_id', q.circle_id]])),
  // Create, edit, delete and the single read share one endpoint, so only the HTTP method tells
  // them apart.
  createMedicate: (body: MedicationBody) => restClient.post<MedicationReply>(endpoints.MEDICATIONS.GET, body),
  editMedicate: (body: MedicationBody) => restClient.put<MedicationReply>(endpoints.MEDICATIONS.GET, body),
  deleteMedicate: (body: ItemRef) => restClient.exeDelete<StatusReply>(endpoints.MEDICATIONS.GET, body),

  listMedicationLocations: (q: { id?: Id }) =>
    listPage(restClient.get<ListPage<MedicationLocation>>(withQuery(endpoints.MEDICATIONS.LIST_LOCATION, [['circle_id', q.id]]))),
  setNewLocation: (body: LocationBody) => restClient.post<LocationReply>(endpoints.MEDICATIONS.LOCATION, body),
  updateLocation: (body: LocationBody) => restClient.put<LocationReply>(endpoints.MEDICATIONS.LOCATION, body),
  deleteLocation: (body: LocationBody) => restClient.exeDelete<StatusReply>(endpoints.MEDICATIONS.LOCATION, body),
};
