import { createModel } from '@rematch/core';
import type { RootModel } from '../index';
import { taskEffects } from './taskEffects';
import { taskReducers } from './taskReducers';
import { initialTaskState } from './taskState';

// The circle's tasks and task lists, the tasks tab's filter and sort, and the task editor's flags.
export const taskModel = createModel<RootModel>()({
  state: initialTaskState,
  reducers: taskReducers,
  effects: (dispatch) => taskEffects(dispatch),
});
