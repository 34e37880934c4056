import type { StoreReview } from '../../platform/storeReview/types';

type Answer = boolean | 'fail';

export const reviewControls = { requests: 0, answer: false as Answer };

// Answers as the tests tell it; by default the review flow does not run, as in the browser.
export const storeReview: StoreReview = {
  async request() {
    reviewControls.requests += 1;
    if (reviewControls.answer === 'fail') throw new Error('review flow failed');
    return reviewControls.answer;
  },
};

export function resetStoreReview(): void {
  reviewControls.requests = 0;
  reviewControls.answer = false;
}
