import type { Circle, Id, SortChoice, Task, TaskList } from '../../api/records';
import type { TaskListReply } from '../../api/taskApi';

export interface TaskState {
  // The circle's whole list, which the tasks tab divides into its sections.
  tasks: Task[];
  // Absent after an offline read of an empty cache.
  taskCount: number | undefined;
  taskLoading: boolean;
  taskListLoading: boolean;
  // A completion or full edit is under way.
  taskUpdating: boolean;
  task: Task | null;
  isTaskSuccess: unknown;
  taskLists: TaskList[];
  // The circle whose lists `taskLists` holds: the answer for a circle left may land after another opened.
  taskListsCircle: Id | null;
  taskListCount: number;
  taskListFullLoading: boolean;
  taskList: TaskListReply | null;
  // The paged tasks of one task list or of the completed tasks.
  taskListTasks: Task[];
  unassignedTasks: Task[];
  // Category ids each followed by a comma; the empty text means no filter.
  taskFilter: string;
  sortTaskBy: SortChoice | null;
  // The circle whose tasks `tasks` holds: the tab's on opening, then the circle each list answered was asked for.
  taskCircle: Circle | null;
  filterLoading: boolean;
  isTaskListPopup: boolean;
  isAddCategoryNote: boolean;
  // The reminders chosen in the editor.
  taskReminder?: { reminder: string } | '';
}

export const initialTaskState: TaskState = {
  tasks: [],
  taskCount: 0,
  taskLoading: false,
  taskListLoading: false,
  taskUpdating: false,
  task: null,
  isTaskSuccess: null,
  taskLists: [],
  taskListsCircle: null,
  taskListCount: 0,
  taskListFullLoading: false,
  taskList: null,
  taskListTasks: [],
  unassignedTasks: [],
  taskFilter: '',
  sortTaskBy: null,
  taskCircle: null,
  filterLoading: false,
  isTaskListPopup: false,
  isAddCategoryNote: false,
};
