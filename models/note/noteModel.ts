import { createModel } from '@rematch/core';
import type { RootModel } from '../index';
import { noteEffects } from './noteEffects';
import { noteReducers } from './noteReducers';
import { initialNoteState } from './noteState';

// A circle's notes and the categories of every group.
export const noteModel = createModel<RootModel>()({
  state: initialNoteState,
  reducers: noteReducers,
  effects: (dispatch) => noteEffects(dispatch),
});
