export interface OfflineShellFacility {
  /**
   * Keeps the app's own files for launches without the network, once the page has finished
   * loading; a new build takes over at the next launch. Nothing to do where the system installs
   * the app.
   */
  keepAfterLoad(): void;
}
