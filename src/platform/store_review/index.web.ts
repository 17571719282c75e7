// Browser build; the native side is ./index.ts. A browser has no store to rate the app in.
import type { StoreReviewFacility } from './types';

export const StoreReview = {
  requestReview: async () => false,
} satisfies StoreReviewFacility;
