import { createModel } from '@rematch/core';
import type { RootModel } from '../index';
import { splashEffects } from './splashEffects';
import { splashReducers } from './splashReducers';
import { initialSplashState } from './splashState';

// The start-up gate's state: whether a session is stored, and the service's settings.
export const splashModel = createModel<RootModel>()({
  state: initialSplashState,
  reducers: splashReducers,
  effects: (dispatch) => splashEffects(dispatch),
});
