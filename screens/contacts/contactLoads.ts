import type { CircleContact, Id } from '../../api/records';
import type { AppStore } from '../../models';
import { hasValue } from '../../services/ids';
import type { MainStackParamList } from '../../services/routes';
import { editedFromReply } from '../editedNow';

// A contact's whole record, or null when it cannot be had. The service's refusal, as for a contact another member
// deleted, is said; a failed request has had its toast from the model.
export async function loadContact(store: AppStore, id: Id, circleId: Id | undefined): Promise<CircleContact | null> {
  const { contactsModel } = store.dispatch;
  const reply = await contactsModel.getContacts({ id, circle_id: circleId });
  if (hasValue(reply?.id)) return reply as CircleContact;
  if (reply) contactsModel.onError(reply);
  return null;
}

// The contact the editor fills its fields from.
export async function contactToEdit(store: AppStore, circleId: Id, handed: CircleContact): Promise<CircleContact> {
  return editedFromReply(handed, await store.dispatch.contactsModel.getContacts({ id: handed.id, circle_id: circleId }));
}

// The contact detail's opening: a stub's record loaded and handed to `loaded` (null when the load fails or finds
// nothing; the list's own record is shown as it came), then the circle's detail refreshed.
export async function contactDetailOpening(store: AppStore, opened: MainStackParamList['ViewContact'], loaded: (contact: CircleContact | null) => void): Promise<void> {
  const { contact, circle, hasData } = opened;
  if (!hasData && contact && circle) loaded(await loadContact(store, contact.id, circle.id));
  await store.dispatch.circleModel.getCircle({ id: circle?.id ?? '' });
}
