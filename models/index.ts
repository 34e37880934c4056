/*
 * Assembles the Redux store from the Rematch models and one plain reducer, and derives from them
 * the types with which screens and effects read state and dispatch. RootModel gives the types and
 * models the values under the same keys, which also name the slices of the state. Each
 * createAppStore call builds a new store and passes it to followOpenCircle before any caller can
 * dispatch to it.
 */
import { init, type Models, type RematchDispatch, type RematchRootState } from '@rematch/core';
import { circleModel } from './circle/circleModel';
import { contactsModel } from './contacts/contactsModel';
import { devicesModel } from './devices/devicesModel';
import { eventsModel } from './events/eventsModel';
import { formReducer, type FormsState } from './form/form';
import { medicationModel } from './medication/medicationModel';
import { messageModel } from './message/messageModel';
import { noteModel } from './note/noteModel';
import { notificationModel } from './notification/notificationModel';
import { followOpenCircle } from './shared/openCircle';
import { freshSessionState, SESSION_STARTED } from './sessionStart';
import { splashModel } from './splash/splashModel';
import { taskModel } from './task/taskModel';
import { unavailabilityModel } from './unavailability/unavailabilityModel';
import { imgUpload } from './upload/uploadModel';
import { userModel } from './user/userModel';

export interface RootModel extends Models<RootModel> {
  splashModel: typeof splashModel;
  userModel: typeof userModel;
  circleModel: typeof circleModel;
  eventsModel: typeof eventsModel;
  unavailabilityModel: typeof unavailabilityModel;
  taskModel: typeof taskModel;
  contactsModel: typeof contactsModel;
  medicationModel: typeof medicationModel;
  devicesModel: typeof devicesModel;
  noteModel: typeof noteModel;
  messageModel: typeof messageModel;
  notificationModel: typeof notificationModel;
  imgUpload: typeof imgUpload;
}

export const models: RootModel = {
  splashModel,
  userModel,
  circleModel,
  eventsModel,
  unavailabilityModel,
  taskModel,
  contactsModel,
  medicationModel,
  devicesModel,
  noteModel,
  messageModel,
  notificationModel,
  imgUpload,
};

// Plain reducers beside the models; declared here so that the store's state type includes them.
interface ReducerSlices extends Models<RootModel> {
  /**
   * Only a type: the key must match the one under redux.reducers below, or state.form would be
   * typed for a slice that is held elsewhere.
   */
  form: { state: FormsState };
}

// Besides the models, the store holds the forms' state under `form`. The loads of a circle hear when it closes.
export function createAppStore() {
  // A root reducer gets the whole state, not one slice, and runs before the slice reducers see the
  // same action, so SESSION_STARTED can replace several slices at once.
  const store = init<RootModel, ReducerSlices>({
    models,
    redux: { reducers: { form: formReducer }, rootReducers: { [SESSION_STARTED]: freshSessionState } },
  });
  followOpenCircle(store);
  return store;
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = RematchRootState<RootModel, ReducerSlices>;
/**
 * Covers the models only: the form slice has no effects or reducers here, so its changes go
 * through dispatch as plain actions made by formActions.
 */
export type Dispatch = RematchDispatch<RootModel>;
