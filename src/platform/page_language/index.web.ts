// Browser build; the native side is ./index.ts. The page's `lang` picks the screen reader's voice.
import type { PageLanguageFacility } from './types';

export const PageLanguage = {
  set(languageCode) {
    // An empty code would say nothing; the page keeps the language it had.
    if (languageCode !== '') document.documentElement.lang = languageCode;
  },
} satisfies PageLanguageFacility;
