import { createModel } from '@rematch/core';
import type { RootModel } from '../index';
import { circleAdminEffects } from './circleAdminEffects';
import { circleEffects } from './circleEffects';
import { circleReducers } from './circleReducers';
import { initialCircleState } from './circleState';

// The circles, the open circle and everything shown of it.
export const circleModel = createModel<RootModel>()({
  state: initialCircleState,
  reducers: circleReducers,
  effects: (dispatch) => ({ ...circleEffects(dispatch), ...circleAdminEffects(dispatch) }),
});
