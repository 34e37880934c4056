import type { Id } from '../../../api/records';
import type { AppStore } from '../../../models';
import { checkNetworkStatus } from '../../../services/networkCheck';
import type { DetailOpening } from '../../useOwnDetail';

// The detail's loads, each waiting for the one before, with no other item's held first: the medication (a
// cached copy shows first), the user's rights in the circle, which an administrator may have changed since they
// were read, its thread and the circle's places, which its location row reads and which have no offline copy;
// `shown` once they are in. The circle, which the header names, comes last.
export async function medicationDetailOpening(store: AppStore, opened: { id: Id; circleId: Id }, opening: DetailOpening, shown: () => void): Promise<void> {
  const { dispatch } = store;
  const { id, circleId } = opened;
  dispatch.medicationModel.clearMedication();
  dispatch.circleModel.clearComments();
  await dispatch.medicationModel.getMedicate({ id, circle_id: circleId });
  if (!opening.isNewest()) return;
  await opening.step(() => dispatch.userModel.listPermissions({ circle_id: circleId }));
  if (!opening.isNewest()) return;
  await opening.step(() => dispatch.circleModel.listComments({ ref_id: id, id: circleId, module: 'medication' }));
  if (!opening.isNewest()) return;
  if (await checkNetworkStatus()) await opening.step(() => dispatch.medicationModel.listMedicationLocations({ id: circleId }));
  if (!opening.isNewest()) return;
  shown();
  await opening.step(() => dispatch.circleModel.getCircle({ id: circleId }));
}
