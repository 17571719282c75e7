import { Feedback } from '@/core/feedback/feedback';
import { Controller } from '@/core/state/controller';
import type { Locale } from '@/core/utils/locale';
import { tr, translations } from '@/core/utils/translations';
import { MyStrings } from '@/data/model/language/my_strings';
import type { LocalStore } from '@/data/storage/local_store';
import { applyLayoutDirection } from './layout_direction';

const defaultLanguage = MyStrings.myLanguages[0];

/** The interface language: a locale remembered in the preferences store. */
export class LocalizationController extends Controller {
  locale: Locale = {
    languageCode: defaultLanguage.languageCode,
    countryCode: defaultLanguage.countryCode,
  };

  constructor(private readonly store: LocalStore) {
    super();
    this.loadCurrentLanguage();
  }

  loadCurrentLanguage(): void {
    this.locale = this.store.getLocale();
    this.update();
  }

  setLanguage(locale: Locale): void {
    translations.setLocale(locale);
    this.locale = locale;
    this.saveLanguage(locale);
    if (!applyLayoutDirection(locale)) Feedback.plain(tr('The layout follows the new language the next time the app starts.'));
    this.update();
  }

  saveLanguage(locale: Locale): void {
    this.store.saveLocale(locale);
  }
}
