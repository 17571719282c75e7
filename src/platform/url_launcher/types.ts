export interface UrlLauncherFacility {
  /** Asks the system to open `url` in its default way; yields whether it did. Never rejects. */
  launch(url: string): Promise<boolean>;
}
