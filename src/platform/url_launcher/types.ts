export interface UrlLauncherFacility {
  /**
   * Asks the system to open `url` in its default way; yields whether it did. An address without
   * a scheme is refused. Never rejects.
   */
  launch(url: string): Promise<boolean>;
  /** False where an address opens only in answer to the user's tap (a browser's pop-up rule). */
  opensWithoutTap: boolean;
}
