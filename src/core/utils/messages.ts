/** Translations keyed by language tag ("en_US"), then by the English text. */
export type TranslationMap = Record<string, Record<string, string>>;

/** The translations holder handed to the translation store. */
export class Messages {
  constructor(private readonly languages: TranslationMap) {}

  get keys(): TranslationMap {
    return this.languages;
  }
}
