import type { Circle, CircleContact, SortChoice } from '../../api/records';
import type { ContactReply } from '../../api/contactApi';

export interface ContactsState {
  contacts: CircleContact[];
  contactCount: number;
  contactLoading: boolean;
  // Category ids each followed by a comma; the empty text or false means no filter.
  contactFilter: string | false;
  sortContactBy: SortChoice | null;
  // The circle whose contacts the list holds.
  contactCircle: Circle | null;
  isCreateContactSuccess: ContactReply | null;
  fullContactImage: { uri: string } | null;
  isContactListPopup: boolean;
}

export const initialContactsState: ContactsState = {
  contacts: [],
  contactCount: 0,
  contactLoading: false,
  contactFilter: '',
  sortContactBy: null,
  contactCircle: null,
  isCreateContactSuccess: null,
  fullContactImage: null,
  isContactListPopup: false,
};
