/*
 * Joins the initial state, the reducers and the effects into one Rematch model, whose effects
 * receive the store's dispatch and reach the reducers through it.
 */
import { createModel } from '@rematch/core';
import type { RootModel } from '../index';
import { notificationEffects } from './notificationEffects';
import { notificationReducers } from './notificationReducers';
import { initialNotificationState } from './notificationState';

// The signed-in user's in-app notifications.
export const notificationModel = createModel<RootModel>()({
  state: initialNotificationState,
  reducers: notificationReducers,
  effects: (dispatch) => notificationEffects(dispatch),
});
