export interface IncomingLinkSubscription {
  remove(): void;
}

export interface IncomingLinksFacility {
  /** The link the app was opened with, or null; never rejects. */
  initial(): Promise<string | null>;
  /** Calls `handler` with each link that arrives while the app runs. */
  addListener(handler: (link: string) => void): IncomingLinkSubscription;
}
