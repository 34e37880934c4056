import type { Id } from '../../api/records';
import { sameId } from '../../services/ids';
import type { RootState } from '../index';

// Whether the tasks held are one circle's: a save in another circle's screens lists that circle's in their place.
export const holdsTasksOf = (state: RootState, circleId: Id | null | undefined): boolean => sameId(state.taskModel.taskCircle?.id, circleId);

// Whether both the tasks and the task lists held are one circle's.
export const holdsTaskRowsOf = (state: RootState, circleId: Id | null | undefined): boolean =>
  holdsTasksOf(state, circleId) && sameId(state.taskModel.taskListsCircle, circleId);
