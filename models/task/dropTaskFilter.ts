import { hasValue } from '../../services/ids';
import type { AppStore } from '../index';
import { listedInPlace } from '../shared/listedInPlace';
import { editorReload } from './taskEffects';

// The category filter goes once the whole list of the circle the tab holds has come, so that its rows agree with
// the chips whatever the change made next. A reload that lists nothing leaves the filtered rows under their chips.
// Without a filter nothing is asked.
export async function dropTaskFilter(store: AppStore): Promise<void> {
  const { taskFilter, taskCircle } = store.getState().taskModel;
  if (!taskFilter) return;
  const tasks = store.dispatch.taskModel;
  if (!hasValue(taskCircle?.id)) {
    tasks.clearTasksFilter();
    return;
  }
  const whole = editorReload(taskCircle.id, store.getState());
  if (await listedInPlace(() => store.getState().taskModel.tasks, () => tasks.listTasks(whole))) tasks.clearTasksFilter();
}
