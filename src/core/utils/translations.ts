import { Controller } from '../state/controller';
import { languageTag, type Locale } from './locale';
import type { Messages } from './messages';

/**
 * The process-wide translation store and its lookup. The key of every interface text is its
 * English form, which is also what shows when no translation holds it.
 */
export class TranslationStore extends Controller {
  private maps = new Map<string, Map<string, string>>();
  locale: Locale | null = null;
  fallbackLocale: Locale | null = null;

  /** Replaces the map of each tag that `messages` holds; other tags stay. */
  add(messages: Messages): void {
    for (const [tag, texts] of Object.entries(messages.keys)) {
      this.maps.set(tag, new Map(Object.entries(texts)));
    }
    this.update();
  }

  clear(): void {
    this.maps.clear();
    this.update();
  }

  setLocale(locale: Locale | null): void {
    this.locale = locale;
    this.update();
  }

  setFallbackLocale(locale: Locale | null): void {
    this.fallbackLocale = locale;
  }

  /** The root's locale settings, taken on every redraw of the root; they signal nothing. */
  applyRootLocale(locale: Locale, fallback: Locale): void {
    this.locale = locale;
    this.fallbackLocale = fallback;
  }

  /** The stored tags, for diagnostics and tests. */
  tags(): string[] {
    return [...this.maps.keys()];
  }

  tr(key: string): string {
    if (!this.locale) return key;
    const exact = this.maps.get(languageTag(this.locale))?.get(key);
    if (exact !== undefined) return exact;
    for (const [tag, texts] of this.maps) {
      if (tag.split('_')[0] !== this.locale.languageCode) continue;
      const sameLanguage = texts.get(key);
      if (sameLanguage !== undefined) return sameLanguage;
    }
    if (this.fallbackLocale) {
      const fallback =
        this.maps.get(languageTag(this.fallbackLocale))?.get(key) ??
        this.maps.get(this.fallbackLocale.languageCode)?.get(key);
      if (fallback !== undefined) return fallback;
    }
    return key;
  }
}

export const translations = new TranslationStore();

/** The text to show for the English interface text `key`. */
export function tr(key: string): string {
  return translations.tr(key);
}
