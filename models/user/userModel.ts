/*
 * Joins the initial state, the reducers and the effects into one Rematch model, binding
 * updateSettings to the current user.
 */
import { createModel } from '@rematch/core';
import type { DigestUpdate } from '../../api/records';
import type { RootModel } from '../index';
import { updateSettings, userEffects } from './userEffects';
import { userReducers } from './userReducers';
import { initialUserState } from './userState';

// The signed-in account: session, profile, permissions and notification settings.
export const userModel = createModel<RootModel>()({
  state: initialUserState,
  reducers: userReducers,
  effects: (dispatch) => ({
    ...userEffects(dispatch),
    // Replaces any updateSettings spread in above, so callers pass only the update while the
    // user's id comes from the root state.
    updateSettings: (update: DigestUpdate, rootState) =>
      updateSettings(dispatch, update, rootState.userModel.user?.id ?? ''),
  }),
});
