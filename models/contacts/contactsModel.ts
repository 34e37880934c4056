import { createModel } from '@rematch/core';
import type { RootModel } from '../index';
import { contactsEffects } from './contactsEffects';
import { contactsReducers } from './contactsReducers';
import { initialContactsState } from './contactsState';

// The contacts of the circle on screen, with the tab's sort and category filter.
export const contactsModel = createModel<RootModel>()({
  state: initialContactsState,
  reducers: contactsReducers,
  effects: (dispatch) => contactsEffects(dispatch),
});
