export interface DownloaderFacility {
  /** Prepares the device's download manager; resolves once it can take downloads. */
  initialize(options: { debug: boolean }): Promise<void>;
}
