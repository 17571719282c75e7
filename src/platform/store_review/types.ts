export interface StoreReviewFacility {
  /**
   * Shows the store's own review dialog where the platform has one; resolves whether it was
   * asked for. The store alone decides whether it appears, so nothing more can be known.
   */
  requestReview(): Promise<boolean>;
}
