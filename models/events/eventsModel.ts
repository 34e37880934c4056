import { createModel } from '@rematch/core';
import type { RootModel } from '../index';
import { calendarSyncEffects } from './calendarSyncEffects';
import { eventSaveEffects } from './eventSaveEffects';
import { eventsEffects } from './eventsEffects';
import { eventsReducers } from './eventsReducers';
import { initialEventsState } from './eventsState';

// The selected circle's calendar: the dated list, the month calendar, the open event and its draft, the saves,
// and the run that keeps the phone's calendar in step.
export const eventsModel = createModel<RootModel>()({
  state: initialEventsState,
  reducers: eventsReducers,
  effects: (dispatch) => ({ ...eventsEffects(dispatch), ...eventSaveEffects(dispatch), ...calendarSyncEffects(dispatch) }),
});
