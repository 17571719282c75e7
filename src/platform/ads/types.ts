export interface AdsFacility {
  /** Starts the ads SDK; callers do not wait for it. */
  initialize(): Promise<void>;
  /**
   * Loads an interstitial and shows it as soon as it has loaded; the ad is released when it is
   * dismissed or fails to show. A failed load is silent.
   */
  showInterstitial(unitId: string): void;
}
