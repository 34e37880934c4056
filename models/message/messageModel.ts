/*
 * Joins the board's initial state, its reducers and its effects into one rematch model, typed
 * against the store's root model.
 */
import { createModel } from '@rematch/core';
import type { RootModel } from '../index';
import { messageEffects } from './messageEffects';
import { messageReducers } from './messageReducers';
import { initialMessageState } from './messageState';

// The message board of the circle on screen.
export const messageModel = createModel<RootModel>()({
  state: initialMessageState,
  reducers: messageReducers,
  effects: (dispatch) => messageEffects(dispatch),
});
