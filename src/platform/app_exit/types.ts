export interface AppExitFacility {
  /** Asks the platform to close the app (to leave its root screen). */
  exit(): void;
}
