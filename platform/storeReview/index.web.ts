import type { StoreReview } from './types';

// A browser has no store to ask, so no review ever ran.
export const storeReview: StoreReview = {
  request: async () => false,
};
