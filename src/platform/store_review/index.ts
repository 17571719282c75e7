// Native side over expo-store-review; the browser build uses index.web.ts.
import * as ExpoStoreReview from 'expo-store-review';

import type { StoreReviewFacility } from './types';

export const StoreReview = {
  async requestReview() {
    try {
      // Without the in-app dialog (a TestFlight build, say) the library would open the store's page instead.
      if (!(await ExpoStoreReview.isAvailableAsync())) return false;
      await ExpoStoreReview.requestReview();
      return true;
    } catch {
      return false;
    }
  },
} satisfies StoreReviewFacility;
