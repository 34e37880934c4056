import type { Dispatch } from '../../models';
import { NO_CIRCLE } from '../../models/circle/circleState';

// No circle open: the selection is emptied first, so the section shown closes, and the chooser shows.
export async function backToChooser(dispatch: Dispatch): Promise<void> {
  await dispatch.circleModel.setDrawerItem('dashboard');
  await dispatch.circleModel.setSelectedCircle(null);
  await dispatch.circleModel.setSelectedCircle(NO_CIRCLE);
  await dispatch.circleModel.setTopBarAction('dashboard');
}
