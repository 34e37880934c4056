import type { Id } from '../../api/records';
import type { Dispatch } from '../../models';
import { sessionSteps } from '../sessionSteps';

// A pull on a tab of the circle profile: the rights, the detail and the members again, then what the tab lists
// under them, each after the one before. None is sent once the session the pull began in has ended, as when a
// sign-out elsewhere had the first refused: the service would refuse the rest, and their models would tell the
// sign-in page that the session expired.
export async function profilePull(dispatch: Dispatch, circleId: Id, more: () => Promise<unknown> = async () => undefined): Promise<void> {
  const { step } = sessionSteps();
  await step(() => dispatch.userModel.listPermissions({ circle_id: circleId }));
  await step(() => dispatch.circleModel.getCircle({ id: circleId }));
  await step(() => dispatch.circleModel.listMembers({ id: circleId }));
  await step(more);
}
