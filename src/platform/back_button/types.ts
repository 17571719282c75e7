export interface BackButtonSubscription {
  remove(): void;
}

export interface BackButtonFacility {
  /**
   * Calls `handler` when the user presses back. Handlers added later are asked first; the first
   * that answers true keeps the press, otherwise the platform goes back on its own.
   */
  addListener(handler: () => boolean): BackButtonSubscription;
}
