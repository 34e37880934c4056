import type { RematchRootState } from '@rematch/core';
import type { RootModel } from '../index';

// What an effect's second argument holds: every model's state as the effect starts.
export type EffectRootState = RematchRootState<RootModel>;
