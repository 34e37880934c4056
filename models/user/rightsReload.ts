import { hasValue } from '../../services/ids';
import type { AppStore } from '../index';

// Every circle's rights held on the phone asked again, with the circle detail held, whose members say who
// administers it: once the service refused a right, another member may have changed them while the app was open.
export function reloadHeldRights(store: AppStore): Promise<unknown> {
  const { userModel, circleModel } = store.getState();
  const detailCircle = circleModel.circleDetailData?.circle?.id;
  return Promise.all([
    ...Object.keys(userModel.circlePermissions).map((circle_id) => store.dispatch.userModel.listPermissions({ circle_id })),
    hasValue(detailCircle) ? store.dispatch.circleModel.refreshCircleDetail({ id: detailCircle }) : undefined,
  ]);
}
