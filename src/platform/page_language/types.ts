export interface PageLanguageFacility {
  /** Tells the screen reader which language the app's texts are in now ("en", "ar", ...). */
  set(languageCode: string): void;
}
