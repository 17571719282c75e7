// The texts a translator must cover: the app's own interface texts and the configuration's
// texts the app passes through the same lookup (names of bar, drawer and onboarding entries).
import type { ConfigDocument, Language } from '../editor/config_document';

export interface TranslationRow {
  key: string;
  /** "app" for the app's own texts, "content" for texts of this configuration. */
  source: 'app' | 'content';
}

export function translationRows(doc: ConfigDocument, appKeys: readonly string[]): TranslationRow[] {
  const content = [
    doc.general_setting.site_name,
    ...doc.navbar.map((i) => i.title),
    ...doc.drawer.map((i) => i.name),
    ...doc.onboarding.flatMap((i) => [i.heading, i.description]),
  ];
  const rows = new Map<string, TranslationRow>();
  for (const key of appKeys) rows.set(key, { key, source: 'app' });
  for (const key of content) if (key && !rows.has(key)) rows.set(key, { key, source: 'content' });
  return [...rows.values()];
}

/** English keys are their own text: a language of English needs no translations. */
export function needsTranslations(language: Language): boolean {
  return !/^en([-_]|$)/i.test(language.code);
}

export function isMissing(language: Language, key: string): boolean {
  return needsTranslations(language) && !language.translations[key];
}
