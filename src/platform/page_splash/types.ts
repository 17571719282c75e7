export interface PageSplashFacility {
  /**
   * Called after the app's first draw: the launch screen drawn before the app (if any) leaves,
   * at once, or with `waitForPictures` once the pictures the app drew have loaded.
   */
  handOver(options: { waitForPictures: boolean }): void;
}
