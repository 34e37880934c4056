import { createModel } from '@rematch/core';
import type { RootModel } from '../index';
import { circleAdminEffects } from './circleAdminEffects';
import { circleEffects } from './circleEffects';
import { circleReducers } from './circleReducers';
import { initialCircleState } from './circleState';
import { latestAnswers } from '../shared/latestAnswer';

// The circles, the open circle and everything shown of it.
export const circleModel = createModel<RootModel>()({
  state: initialCircleState,
  reducers: circleReducers,
  // A circle's members come with its detail and in their own list, whose answers may cross.
  effects: (dispatch) => {
    const membersAsked = latestAnswers();
    return { ...circleEffects(dispatch, membersAsked), ...circleAdminEffects(dispatch, membersAsked) };
  },
});
