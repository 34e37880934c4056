import { createModel } from '@rematch/core';
import type { RootModel } from '../index';
import { medicationEffects } from './medicationEffects';
import { medicationReducers } from './medicationReducers';
import { initialMedicationState } from './medicationState';

// The circle's medications, today's doses, the open medication and the storage places.
export const medicationModel = createModel<RootModel>()({
  state: initialMedicationState,
  reducers: medicationReducers,
  effects: (dispatch) => medicationEffects(dispatch),
});
