import { createModel } from '@rematch/core';
import type { RootModel } from '../index';
import { unavailabilityEffects } from './unavailabilityEffects';
import { unavailabilityReducers } from './unavailabilityReducers';
import { initialUnavailabilityState } from './unavailabilityState';

// The circle's upcoming periods of unavailability, for the list screen and the editor.
export const unavailabilityModel = createModel<RootModel>()({
  state: initialUnavailabilityState,
  reducers: unavailabilityReducers,
  effects: (dispatch) => unavailabilityEffects(dispatch),
});
