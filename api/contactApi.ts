/*
 * Sends the requests for a circle's contacts. Only the list builds in defaults and converts its
 * total through `listPage`; the single-contact calls pass on what they get.
 */
import { endpoints } from '../services/endpoints';
import { withQuery } from '../services/query';
import { restClient } from '../services/restClient';
import type { CircleContact, ContactBody, FailureFields, Id, ItemRef, ListPage, SortChoice, StatusReply } from './records';
import { listPage } from './listPage';

export interface ContactQuery {
  /**
   * The circle's id, not a contact's; it is sent as `circle_id`.
   */
  id?: Id;
  // Category ids each followed by a comma; empty or false for none.
  category_id?: string | false | null;
  sortBy?: SortChoice | null;
}

export type ContactReply = Partial<CircleContact> & FailureFields;

// A circle's address book, unpaged. Nothing is caught: failures reach the calling effect.
export const contactApi = {
  // `||` turns false and null into '', and naming `category_id` in the last argument drops it when
  // empty. '3,8,' keeps its trailing comma. The two sort fields fall back separately, so a choice
  // of 'relationship' alone is sorted ascending.
  listContacts: (q: ContactQuery) =>
    listPage(
      restClient.get<ListPage<CircleContact>>(
        withQuery(
          endpoints.CONTACTS.LIST,
          [
            ['circle_id', q.id],
            ['category_id', q.category_id || ''],
            ['nopaging', 1],
            ['sort_by', q.sortBy?.sort_by || 'fullname'],
            ['sort_order', q.sortBy?.sort_order || 'asc'],
          ],
          ['category_id'],
        ),
      ),
    ),
  getContacts: (q: { id?: Id; circle_id?: Id }) =>
    restClient.get<ContactReply>(withQuery(endpoints.CONTACTS.GET, [['id', q.id], ['circle_id', q.circle_id]])),
  createContact: (body: ContactBody) => restClient.post<ContactReply>(endpoints.CONTACTS.GET, body),
  // The body's `id` picks the contact, as the address is the one used for creating.
  updateContact: (body: ContactBody) => restClient.put<ContactReply>(endpoints.CONTACTS.GET, body),
  deleteContact: (body: ItemRef) => restClient.exeDelete<StatusReply>(endpoints.CONTACTS.GET, body),
};
