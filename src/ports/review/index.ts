import type { ReviewPort } from './types';

export type * from './types';

/** A browser has no store to rate the app in. */
export const review: ReviewPort = {
  isAvailable: async () => false,
  requestReview: async () => {},
  storeUrl: () => null,
};

export default review;
