import type { Id, UnavailabilityPeriod } from '../../../api/records';
import type { AppStore } from '../../../models';
import { sameId } from '../../../services/ids';
import { editedNow } from '../../editedNow';

// The period the editor fills its fields from, found among the circle's periods as the service lists them; the
// calendar's overlay takes the same list. One the service no longer lists opens as handed, as it always did.
export async function periodToEdit(store: AppStore, circleId: Id, handed: UnavailabilityPeriod): Promise<UnavailabilityPeriod> {
  const reply = await store.dispatch.eventsModel.listUnavailabilitiesFromUnavaibilityPage({ id: circleId });
  const listed = reply?.rows?.find((row) => sameId(row.id, handed.id));
  return editedNow(handed, listed ?? handed, reply === undefined);
}
