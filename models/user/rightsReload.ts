import { hasValue, sameId } from '../../services/ids';
import type { AppStore } from '../index';

// The rights held on the phone for each of the user's circles asked again, with the circle detail held, whose
// members say who administers it, and the circle list held, whose rows say the user's role in each: once the
// service refused a right, another member may have changed them while the app was open. A circle the user has left
// since is not asked about, nor a list the home has not loaded.
export function reloadHeldRights(store: AppStore): Promise<unknown> {
  const { userModel, circleModel } = store.getState();
  const stillMine = (id: string) => circleModel.circles.some((circle) => sameId(circle.id, id));
  const detailCircle = circleModel.circleDetailData?.circle?.id;
  return Promise.all([
    ...Object.keys(userModel.circlePermissions)
      .filter(stillMine)
      .map((circle_id) => store.dispatch.userModel.listPermissions({ circle_id })),
    hasValue(detailCircle) ? store.dispatch.circleModel.refreshCircleDetail({ id: detailCircle }) : undefined,
    circleModel.circles.length ? store.dispatch.circleModel.listCirclesKeepingSelection() : undefined,
  ]);
}
