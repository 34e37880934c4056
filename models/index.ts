import { init, type Models, type RematchDispatch, type RematchRootState } from '@rematch/core';
import { splashModel } from './splashModel';
import { userModel } from './userModel';

export interface RootModel extends Models<RootModel> {
  splashModel: typeof splashModel;
  userModel: typeof userModel;
}

export const models: RootModel = { splashModel, userModel };

export function createAppStore() {
  return init<RootModel>({ models });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = RematchRootState<RootModel>;
export type Dispatch = RematchDispatch<RootModel>;
