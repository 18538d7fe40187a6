import * as StoreReview from 'expo-store-review';

import type { ReviewPort } from './types';

export type * from './types';

export const review: ReviewPort = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
  storeUrl: () => StoreReview.storeUrl(),
};

export default review;
