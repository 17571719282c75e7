// The texts a translator must cover: the app's own interface texts and exactly the configuration's
// texts the app passes through the same lookup. Texts it shows as written (the bar's and the
// floating menu's titles, social link names) are left out: a translation of them would never show.
import type { ConfigDocument, Language } from '../editor/config_document';

export interface TranslationRow {
  key: string;
  /** "app" for the app's own texts, "content" for texts of this configuration. */
  source: 'app' | 'content';
}

export function translationRows(doc: ConfigDocument, appKeys: readonly string[]): TranslationRow[] {
  const content = [
    // The drawer's heading and the pages' app bar (drawer_heading_section.tsx, my_web_view.tsx).
    doc.general_setting.site_name,
    // The drawer's entries (drawer_item.tsx).
    ...doc.drawer.map((i) => i.name),
    // onboard_content.tsx
    ...doc.onboarding.flatMap((i) => [i.heading, i.description]),
    // The language list (language_dialog_body.tsx).
    ...doc.languages.map((l) => l.name),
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
