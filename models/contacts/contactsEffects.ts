import { contactApi, type ContactQuery, type ContactReply } from '../../api/contactApi';
import type { CircleContact, ContactBody, ItemRef, ListPage, StatusReply } from '../../api/records';
import { deleteContactById, keepCreatedContact, keepSavedContact, replaceContacts, selectContact } from '../../db/contact';
import { showAlert } from '../../services/alerts';
import { hasValue } from '../../services/ids';
import type { Dispatch } from '../index';
import type { EffectRootState } from '../shared/effectState';
import { cachedPage } from '../shared/cachedPage';
import { keptUnderFilter } from '../shared/keptUnderFilter';
import { latestAnswers } from '../shared/latestAnswer';
import { filterWithout } from '../shared/categorySelection';
import { pageRows } from '../shared/pageRows';
import { newestLoad } from '../shared/newestLoad';
import { circleInId } from '../shared/openCircle';
import { nameOrder } from './nameOrder';
import { type FailureReducers, readCacheWhenOffline, replyHandler } from '../shared/replies';
import { rowsListed } from '../shared/rowsListed';

// A circle's address book. Online the cached contacts show first, and are replaced only by a reply that lists
// the circle's contacts, so a failed refresh keeps the offline copy.
export function contactsEffects(dispatch: Dispatch) {
  const model = () => dispatch.contactsModel;
  const failures = (): FailureReducers => ({ onError: model().onError, stopLoading: model().stopContactLoading });
  const send = replyHandler(failures);
  // A contact asked before a save may answer after it: only the latest answer of a contact, a save's included, is kept.
  const contactAsked = latestAnswers();

  // The kept contacts the query lists: those of its categories when it names some.
  const cachedContacts = async ({ id, category_id }: ContactQuery) => {
    const page = keptUnderFilter(cachedPage<CircleContact>(await selectContact(id)), category_id || null);
    return { ...page, rows: nameOrder(page.rows) };
  };

  return {
    // A sort or filter picked, or a pull, while another load runs is sent at once: the newest ask is what shows.
    listContacts: newestLoad(async (query: ContactQuery, turn): Promise<ListPage<CircleContact> | undefined> => {
      model().onRequest();
      const cached = await cachedContacts(query);
      if (await readCacheWhenOffline(turn.ifNewest(async () => model().onListContactsSuccess(cached, query.id)))) return undefined;
      if (cached.rows.length) turn.ifNewest(model().showCachedContacts)(cached, query.id);
      // The contacts of a category filter are not the circle's: kept as them, offline the tab, which opens on
      // every contact, would list only those.
      const stored = async (reply: ListPage<CircleContact>) => {
        model().onListContactsSuccess(reply, query.id);
        if (!query.category_id) await replaceContacts(query.id, pageRows(reply, query.id));
      };
      return replyHandler(turn.heard(failures))(contactApi.listContacts(query), rowsListed, turn.ifNewest(stored), 'quiet');
    }, circleInId),

    // The list is reloaded without the category filter, which stays set. Should that list not come, the phone's
    // copy, which the list shows first, holds the new contact.
    createContact(body: ContactBody, rootState: EffectRootState): Promise<ContactReply | undefined> {
      const sortBy = rootState.contactsModel.sortContactBy;
      model().onRequest();
      return send(contactApi.createContact(body), (reply) => reply?.id, async (reply) => {
        await keepCreatedContact({ ...reply, circle_id: reply.circle_id ?? body.circle_id } as CircleContact);
        await model().listContacts({ id: body.circle_id, sortBy });
        model().onCreateContactSuccess(reply);
        showAlert('Contact created successfully');
      });
    },

    // The editor closes only once the list holds the saved contact: until the reload answers, the tab would show
    // the cached copy from before the edit, and a contact opened from it the old values.
    updateContact(body: ContactBody, rootState: EffectRootState): Promise<ContactReply | undefined> {
      const sortBy = rootState.contactsModel.sortContactBy;
      model().onRequest();
      return send(contactApi.updateContact(body), (reply) => reply?.id, async (reply) => {
        model().clearContactFilter();
        // Should that list not come, the list shown and the phone's copy still hold what was saved.
        const saved = reply as CircleContact;
        model().onContactSaved(saved);
        // The saved contact counts as its latest answer.
        contactAsked(saved.id)();
        await keepSavedContact(saved);
        await model().listContacts({ id: body.circle_id, sortBy });
        model().onCreateContactSuccess(reply);
        showAlert('Contact updated successfully');
      });
    },

    // The category filter goes. A list still held as it was loaded under it, with no save since that listed the
    // contacts again, is asked for whole, so that its rows agree with the chips.
    async dropContactFilter(_: void, rootState: EffectRootState): Promise<void> {
      const { contactFilter, contactCircle, sortContactBy, isCreateContactSuccess } = rootState.contactsModel;
      model().clearContactsFilter();
      if (!contactFilter || isCreateContactSuccess !== null || !hasValue(contactCircle?.id)) return;
      await model().listContacts({ id: contactCircle.id, sortBy: sortContactBy });
    },

    // A category deleted in the circle the tab holds leaves its filter: the contacts of the categories left come
    // again, or every contact when none is left.
    async releaseFilterCategory(deleted: ItemRef, rootState: EffectRootState): Promise<void> {
      const { contactFilter, contactCircle, sortContactBy } = rootState.contactsModel;
      const left = filterWithout(contactFilter, contactCircle?.id, deleted);
      if (left === null) return;
      model().setContactFilter(left);
      await model().listContacts({ id: deleted.circle_id, sortBy: sortContactBy, category_id: left });
    },

    // The detail screen decides by the reply's `id`. The contact takes its kept row's place: offline the list, and
    // the contact opened from it, would give the details it had when the list was kept, not those the user saw here.
    async getContacts(query: { id?: ContactQuery['id']; circle_id?: ContactQuery['id'] }): Promise<ContactReply | undefined> {
      model().onRequest();
      const latest = contactAsked(query.id);
      try {
        const reply = await contactApi.getContacts(query);
        if (hasValue(reply?.id) && latest()) await keepSavedContact(reply as CircleContact);
        model().onGetContactsSuccess();
        return reply;
      } catch (error) {
        model().onError(error as Error);
        return undefined;
      }
    },

    deleteContact(body: ItemRef): Promise<StatusReply | undefined> {
      model().onRequest();
      return send(contactApi.deleteContact(body), (reply) => reply?.status, async (reply) => {
        await deleteContactById(body.id);
        model().onDeleteContactSuccess({ payload: body, result: reply });
      });
    },
  };
}
