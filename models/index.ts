import { init, type Models, type RematchDispatch, type RematchRootState } from '@rematch/core';
import { circleModel } from './circleModel';
import { splashModel } from './splashModel';

export interface RootModel extends Models<RootModel> {
  splashModel: typeof splashModel;
  circleModel: typeof circleModel;
}

export const models: RootModel = { splashModel, circleModel };

export function createAppStore() {
  return init<RootModel>({ models });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = RematchRootState<RootModel>;
export type Dispatch = RematchDispatch<RootModel>;
