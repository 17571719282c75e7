export interface IncomingLinksFacility {
  /** The link that started the app, if one did; null otherwise. Never rejects. */
  initial(): Promise<string | null>;
  /** Hears each link that reaches the running app; yields the way to stop. */
  listen(listener: (url: string) => void): () => void;
}
