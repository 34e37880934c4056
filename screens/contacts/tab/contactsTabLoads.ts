import type { CircleContact, Id, SortChoice } from '../../../api/records';
import type { AppStore } from '../../../models';
import { isCircle } from '../../../models/circle/circleSelection';
import { listCategoriesUnlessHeld } from '../../../models/note/heldCategories';
import { sameId } from '../../../services/ids';
import { checkNetworkStatus } from '../../../services/networkCheck';
import { SessionStore } from '../../../services/sessionStore';
import { sessionSteps } from '../../sessionSteps';
import { shownUntilListed } from '../../shownUntilListed';
import { pickedSort, restoredSort } from './contactSorts';

// The contacts tab's view state that its loads set.
export interface ContactsTabView {
  // The tab's own busy flag, beside the model's.
  setBusy(on: boolean): void;
  setSortLoading(on: boolean): void;
  setConnected(connected: boolean): void;
  // The last load of every contact brought no list, as when it failed: an empty tab is then no sign of no contacts.
  setUnanswered(unanswered: boolean): void;
}

// The loads of the contacts tab, each step waiting for the one before unless said otherwise; the effects report
// their own failures. Every ask is sent, and the newest one is the list shown.
export function contactsTabLoads(store: AppStore, circleId: Id, view: ContactsTabView) {
  const { dispatch } = store;
  const contacts = dispatch.contactsModel;
  // None is sent once the session the tab opened in has ended.
  const { step } = sessionSteps();
  // The last steps of a load leave a closed tab alone.
  let shown = true;
  const onScreen = (step: () => void) => {
    if (shown) step();
  };
  const sortBy = (): SortChoice | null => store.getState().contactsModel.sortContactBy;
  const filterText = (): string => store.getState().contactsModel.contactFilter || '';

  const listMembers = () => step(() => dispatch.circleModel.listMembers({ id: circleId }));
  const listAll = async () => {
    const page = await contacts.listContacts({ id: circleId, sortBy: sortBy() });
    onScreen(() => view.setUnanswered(!page?.rows));
  };
  const setContacts = async () => {
    await listAll();
    await listMembers();
  };
  // Whether the list under the filter in force came, from the service or, offline, from the phone's copy.
  const listedUnderFilter = async (): Promise<boolean> => {
    const page = await contacts.listContacts({ id: circleId, sortBy: sortBy(), category_id: filterText() });
    onScreen(() => view.setUnanswered(!page?.rows));
    return Boolean(page?.rows) || !(await checkNetworkStatus());
  };
  const listUnderFilter = async (): Promise<boolean> => {
    const listed = await listedUnderFilter();
    await listMembers();
    return listed;
  };
  const refreshContacts = async () => {
    contacts.clearContacts();
    await listUnderFilter();
  };
  const checkConnection = async () => {
    const connected = await checkNetworkStatus();
    onScreen(() => view.setConnected(connected));
  };
  const busyWhile = async (work: () => Promise<void>) => {
    view.setBusy(true);
    await work();
    onScreen(() => view.setBusy(false));
  };
  // Contacts deleted from the phone's copy shown while a filter lists: a put-back of the list before leaves them out.
  const deleted = new Set<Id>();
  const undeleted = (rows: readonly CircleContact[]) => rows.filter((row) => !deleted.has(row.id));
  // A filter, or a reload under one, lists afresh; one that lists nothing keeps the contacts shown, with the chips
  // they are of: the phone's copy, every contact of the circle, shows meanwhile, so only the list's answer tells
  // whether it listed.
  const replaced = shownUntilListed({
    rows: () => store.getState().contactsModel.contacts,
    shown: () => {
      const { contacts: rows, contactCount: count, contactFilter } = store.getState().contactsModel;
      return { rows, count, contactFilter };
    },
    clear: () => contacts.clearContacts(),
    putBack: (before) =>
      onScreen(() => {
        if (before.contactFilter === false) contacts.clearContactFilter();
        else contacts.setContactFilter(before.contactFilter);
        contacts.onListContactsSuccess({ rows: undeleted(before.rows), count: before.count }, circleId);
      }),
  });
  // The whole list again, without the category filter.
  const withoutFilter = async () => {
    await contacts.listContacts({ id: circleId, sortBy: sortBy(), category_id: '' });
    contacts.clearContactsFilter();
  };

  return {
    filterClear: (): Promise<void> => busyWhile(withoutFilter),

    close(): void {
      shown = false;
    },

    // The tab opens without a category filter. For a circle the model has not prepared, the sort saved on the
    // phone comes back; the same circle keeps the sort it has.
    async open(): Promise<void> {
      shown = true;
      contacts.clearContactFilter();
      const selected = store.getState().circleModel.selectedCircle;
      const selectedCircle = isCircle(selected) ? selected : null;
      const held = store.getState().contactsModel.contactCircle;
      if (!held || !sameId(held.id, selectedCircle?.id)) contacts.setContactSortBy(restoredSort(await SessionStore.getContactSort()));
      contacts.clearContacts();
      contacts.setContactCircle(selectedCircle);
      void dispatch.noteModel.listCategories({ id: circleId, category_group: 'contact' });
      void setContacts();
      await checkConnection();
    },

    // Back from a screen that worked on another circle (a notification's contact saved): the contacts or members
    // held are that circle's, so this circle's come back, under the category filter. Back from an editor of
    // another group (quick add's note), the contact categories come back for the filter.
    async restore(): Promise<void> {
      const state = store.getState();
      void listCategoriesUnlessHeld(store, circleId, 'contact');
      if (sameId(state.contactsModel.contactCircle?.id, circleId) && sameId(state.circleModel.membersCircle, circleId)) return;
      await refreshContacts();
    },

    // A new sort drops the category filter; the pick is saved on the phone. The tab stays busy throughout.
    pickSort(entry: Readonly<SortChoice>): Promise<void> {
      return busyWhile(async () => {
        contacts.setContactSortBy(pickedSort(entry, sortBy()));
        await withoutFilter();
        onScreen(() => view.setSortLoading(true));
        const picked = sortBy();
        if (picked) await SessionStore.setContactSort(picked);
        await contacts.listContacts({ id: circleId, sortBy: sortBy() });
        onScreen(() => view.setSortLoading(false));
        await refreshContacts();
      });
    },

    applyFilter(selection: string): Promise<void> {
      return busyWhile(async () => {
        await replaced(() => {
          contacts.setContactFilter(selection);
          return listUnderFilter();
        });
      });
    },

    pull(): void {
      if (filterText()) void replaced(listUnderFilter);
      else void setContacts();
      void checkConnection();
    },

    // Whatever the answer, the list is asked for again under the filter in force.
    async remove(contact: CircleContact): Promise<void> {
      const reply = await contacts.deleteContact({ id: contact.id, circle_id: circleId });
      if (reply?.status) deleted.add(contact.id);
      await step(async () => {
        if (filterText()) await replaced(listedUnderFilter);
        else await listAll();
      });
    },

    // Offline without the view right, the rights are asked for again first.
    async retry(withPermissions: boolean): Promise<void> {
      if (withPermissions) await dispatch.userModel.listPermissions({ circle_id: circleId });
      void setContacts();
      await checkConnection();
    },
  };
}
