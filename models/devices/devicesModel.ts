import { createModel } from '@rematch/core';
import type { RootModel } from '../index';
import { devicesEffects } from './devicesEffects';
import { devicesReducers } from './devicesReducers';
import { initialDevicesState } from './devicesState';

// Device notes, the services of a circle, the categories of the circles to export, and the export itself.
export const devicesModel = createModel<RootModel>()({
  state: initialDevicesState,
  reducers: devicesReducers,
  effects: (dispatch) => devicesEffects(dispatch),
});
