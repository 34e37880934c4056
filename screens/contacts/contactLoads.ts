import type { CircleContact } from '../../api/records';
import type { AppStore } from '../../models';
import { hasValue } from '../../services/ids';
import type { MainStackParamList } from '../../services/routes';

// The contact detail's opening: a stub's record loaded and handed to `loaded` (null when the load fails or finds
// nothing; the list's own record is shown as it came), then the circle's detail refreshed.
export async function contactDetailOpening(store: AppStore, opened: MainStackParamList['ViewContact'], loaded: (contact: CircleContact | null) => void): Promise<void> {
  const { dispatch } = store;
  const { contact, circle, hasData } = opened;
  if (!hasData && contact && circle) {
    const reply = await dispatch.contactsModel.getContacts({ id: contact.id, circle_id: circle.id });
    loaded(hasValue(reply?.id) ? (reply as CircleContact) : null);
  }
  await dispatch.circleModel.getCircle({ id: circle?.id ?? '' });
}
