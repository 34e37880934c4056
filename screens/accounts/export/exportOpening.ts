import type { Circle, User } from '../../../api/records';
import type { Dispatch } from '../../../models';
import { checkNetworkStatus } from '../../../services/networkCheck';
import { CIRCLES_NOT_LOADED, OFFLINE } from '../../screenTexts';

export interface ExportOpening {
  // The user record as the service gave it: the last export is read from it.
  record: User | undefined;
  circles: Circle[];
  // Why the circles are missing, when they are.
  failure: string | null;
}

// What the export screen loads before it shows its tabs, one step after another; a screen closed meanwhile loads
// no categories, so the next visit starts without them.
export async function exportOpening(dispatch: Dispatch, stillShown: () => boolean): Promise<ExportOpening> {
  const record = await dispatch.userModel.getUserData();
  const rows = (await dispatch.circleModel.listCirclesKeepingSelection())?.rows;
  if (!rows) return { record, circles: [], failure: (await checkNetworkStatus()) ? CIRCLES_NOT_LOADED : OFFLINE };
  // A single circle's categories are ready before the tabs appear.
  if (rows.length === 1 && stillShown()) await dispatch.devicesModel.listCategoriesInCircles(rows[0].id);
  return { record, circles: rows, failure: null };
}
