import { init, type Models, type RematchDispatch, type RematchRootState } from '@rematch/core';
import { circleModel } from './circle/circleModel';
import { eventsModel } from './events/eventsModel';
import { formReducer, type FormsState } from './form/form';
import { messageModel } from './message/messageModel';
import { noteModel } from './note/noteModel';
import { notificationModel } from './notification/notificationModel';
import { splashModel } from './splash/splashModel';
import { imgUpload } from './upload/uploadModel';
import { userModel } from './user/userModel';

export interface RootModel extends Models<RootModel> {
  splashModel: typeof splashModel;
  userModel: typeof userModel;
  circleModel: typeof circleModel;
  eventsModel: typeof eventsModel;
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
  noteModel,
  messageModel,
  notificationModel,
  imgUpload,
};

// Plain reducers beside the models; declared here so that the store's state type includes them.
interface ReducerSlices extends Models<RootModel> {
  form: { state: FormsState };
}

// Besides the models, the store holds the forms' state under `form`.
export function createAppStore() {
  return init<RootModel, ReducerSlices>({ models, redux: { reducers: { form: formReducer } } });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = RematchRootState<RootModel, ReducerSlices>;
export type Dispatch = RematchDispatch<RootModel>;
