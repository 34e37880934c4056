/*
 * Computes the next contacts state for each contacts action, returning a changed copy and leaving
 * the old state as it was. Pages from the service, the offline copy and the list after a saved
 * contact go through one helper, which settles row order, the count and the circle together. The
 * loading flag is handled apart from it, so cached rows can appear while a request is still
 * running. Deleting also shows an alert, so that reducer has an effect besides its result.
 */
import type { ContactReply } from '../../api/contactApi';
import type { Circle, CircleContact, Id, ItemRef, ListPage, SortChoice, StatusReply } from '../../api/records';
import { showAlert } from '../../services/alerts';
import { hasValue, sameId } from '../../services/ids';
import { defineReducers } from '../shared/defineReducers';
import { type CategoryChange, rowsWithCategoryChanged } from '../shared/categoryChange';
import { loadingReducers } from '../shared/loadingReducers';
import { unchangedRowsKept } from '../shared/unchangedRowsKept';
import { withoutId } from '../shared/withoutId';
import { nameOrder } from './nameOrder';
import { relationshipOrder } from './relationshipOrder';
import type { ContactsState } from './contactsState';

// The contacts' circle is held with them: a save in another circle's screens lists that circle's.
function shown(state: ContactsState, page: ListPage<CircleContact>, circleId?: Id): ContactsState {
  // The held rows go in beside the new ones, before any sorting; a page with null or missing rows
  // counts as an empty list.
  const rows = unchangedRowsKept(state.contacts, page.rows ?? []);
  const byRelationship = state.sortContactBy?.sort_by === 'relationship';
  // The same circle keeps its full record. Another id replaces it with a bare one: circle 5 held
  // and a page for 7 gives { id: 7 }, so no field of circle 5 lingers.
  const contactCircle = hasValue(circleId) && !sameId(state.contactCircle?.id, circleId) ? { id: circleId } : state.contactCircle;
  return { ...state, contacts: byRelationship ? relationshipOrder(rows) : rows, contactCount: page.count ?? 0, contactCircle };
}

export const contactsReducers = defineReducers<ContactsState>()({
  ...loadingReducers<ContactsState>()('contactLoading', 'stopContactLoading'),
  // Stores the choice alone; rows already held keep their order until the next list or saved
  // contact passes through shown.
  setContactSortBy: (state, sortContactBy: SortChoice | null) => ({ ...state, sortContactBy }),
  setContactCircle: (state, contactCircle: Circle | null) => ({ ...state, contactCircle }),
  setContactFilter: (state, contactFilter: string) => ({ ...state, contactFilter }),
  clearContactFilter: (state) => ({ ...state, contactFilter: false as const }),
  clearContactsFilter: (state) => ({ ...state, contactFilter: '' }),
  setAddContactListPopup: (state, isContactListPopup: boolean) => ({ ...state, isContactListPopup }),
  // Leaves contactCount and contactCircle as they were.
  clearContacts: (state) => ({ ...state, contacts: [] }),
  onCategoryChange: (state, change: CategoryChange) => ({ ...state, contacts: rowsWithCategoryChanged(state.contacts, change) }),
  // The app orders by relationship itself; any other sort keeps the service's order.
  onListContactsSuccess: (state, page: ListPage<CircleContact>, circleId?: Id) => ({ ...shown(state, page, circleId), contactLoading: false }),
  // The offline copy while the service's list is still to come.
  showCachedContacts: (state, page: ListPage<CircleContact>, circleId?: Id) => shown(state, page, circleId),
  // A contact saved on this phone takes the place of its row, in the order the list is sorted by.
  onContactSaved: (state, saved: CircleContact) => {
    // A contact of another circle, or one not in the list, returns the very same state, so nothing
    // is added here.
    if (!sameId(state.contactCircle?.id, saved.circle_id) || !state.contacts.some((contact) => sameId(contact.id, saved.id))) return state;
    // Fields missing from the saved contact keep the row's values.
    const rows = state.contacts.map((contact) => (sameId(contact.id, saved.id) ? { ...contact, ...saved } : contact));
    // Names are ordered first because shown reorders for the relationship sort alone. The count
    // stays, as a row was replaced.
    return shown(state, { rows: nameOrder(rows), count: state.contactCount });
  },
  onCreateContactSuccess: (state, reply: ContactReply) => ({ ...state, isCreateContactSuccess: reply, contactLoading: false }),
  setCreateContactSuccessValue: (state) => ({ ...state, isCreateContactSuccess: null }),
  onDeleteContactSuccess: (state, { payload }: { payload: ItemRef; result: StatusReply }) => {
    showAlert('Contact deleted successfully');
    const contacts = withoutId(state.contacts, payload.id);
    // Relies on withoutId handing back the same array when no row matched: a count of 40 becomes
    // 39 for a listed contact and stays 40 otherwise.
    const contactCount = contacts === state.contacts ? state.contactCount : Math.max(0, state.contactCount - 1);
    return { ...state, contacts, contactCount, contactLoading: false };
  },
  onGetContactsSuccess: (state) => ({ ...state, contactLoading: false }),
  showFullContactImage: (state, fullContactImage: { uri: string } | null) => ({ ...state, fullContactImage }),
});
