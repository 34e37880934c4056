import * as ExpoStoreReview from 'expo-store-review';
import type { StoreReview } from './types';

export const storeReview: StoreReview = {
  async request() {
    try {
      if (!(await ExpoStoreReview.isAvailableAsync())) return false;
      await ExpoStoreReview.requestReview();
      return true;
    } catch {
      return false;
    }
  },
};
