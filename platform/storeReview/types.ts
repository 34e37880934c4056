export interface StoreReview {
  // True when the store's review flow ran; false when the phone has none or it failed.
  request(): Promise<boolean>;
}
