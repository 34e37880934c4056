/*
 * Holds the state changes behind the list of unavailability periods and its editor. A load
 * replaces the rows, their total and their circle together, while a delete adjusts the rows and
 * total in place. A finished create or edit shows its alert and leaves the reply in
 * isUnavailableSuccess until it is cleared, which is how the editor learns of it.
 */
import type { Id, ItemRef, ListPage, StatusReply, UnavailabilityPeriod, UnavailabilityReply, User } from '../../api/records';
import { showAlert } from '../../services/alerts';
import { defineReducers } from '../shared/defineReducers';
import { loadingReducers } from '../shared/loadingReducers';
import { periodAsSaved } from '../shared/savedAccount';
import { unchangedRowsKept } from '../shared/unchangedRowsKept';
import { withoutId } from '../shared/withoutId';
import type { UnavailabilityState } from './unavailabilityState';

export const unavailabilityReducers = defineReducers<UnavailabilityState>()({
  ...loadingReducers<UnavailabilityState>()('unavailabilityLoading', 'stopUnavailLoading'),
  clearUnavailability: (state) => ({ ...state, unavailability: [] }),
  // A page without rows or a count, such as the empty offline page, becomes an empty list with a
  // total of 0. The rows held before are passed along so that unchanged ones can be kept.
  onListUnavailabilitySuccess: (state, page: ListPage<UnavailabilityPeriod>, circleId?: Id | null) => ({
    ...state,
    unavailability: unchangedRowsKept(state.unavailability, page.rows ?? []),
    unavailabilityCount: page.count ?? 0,
    unavailabilityCircle: circleId ?? null,
    unavailabilityLoading: false,
  }),
  // The periods held name their members: the user as their account was just saved.
  onOwnAccountSaved: (state, user: User) => ({ ...state, unavailability: state.unavailability.map((period) => periodAsSaved(period, user)) }),
  // The heading's total goes down with the list, which is not loaded again.
  onDeleteUnavailabilitySuccess: (state, { payload }: { payload: ItemRef; result: StatusReply }) => {
    const unavailability = withoutId(state.unavailability, payload.id);
    // Counts what really left the list, so an id the list does not hold leaves the total alone.
    // With 10 rows held of 12, deleting one of them gives 9 rows and a total of 11.
    const removed = state.unavailability.length - unavailability.length;
    return { ...state, unavailability, unavailabilityCount: Math.max(0, state.unavailabilityCount - removed), unavailabilityLoading: false };
  },
  onEditUnavailabilitySuccess: (state, reply: UnavailabilityReply) => {
    showAlert('Unavailability updated successfully');
    return { ...state, isUnavailableSuccess: reply, unavailabilityLoading: false };
  },
  // The effect dispatches this after its reload has ended, so the alert comes when the list has
  // already been asked for again.
  onCreateUnavailabilitySuccess: (state, reply: UnavailabilityReply) => {
    showAlert('Unavailability saved successfully');
    return { ...state, isUnavailableSuccess: reply, unavailabilityLoading: false };
  },
  // Resets the signal, so that a later non-null value can only come from a newer save.
  isUnavailableSuccessClear: (state) => ({ ...state, isUnavailableSuccess: null }),
});
