import { Controller } from '@/core/state/controller';
import type { Locale } from '@/core/utils/locale';
import { translations } from '@/core/utils/translations';
import { MyStrings } from '@/data/model/language/my_strings';
import { PrefKeys } from '@/data/services/preference_keys';
import type { PreferencesStore } from '@/data/services/preferences_store';

const defaultLanguage = MyStrings.myLanguages[0];

/** The interface language: a locale remembered in the preferences store. */
export class LocalizationController extends Controller {
  locale: Locale = {
    languageCode: defaultLanguage.languageCode,
    countryCode: defaultLanguage.countryCode,
  };

  constructor(readonly sharedPreferences: PreferencesStore) {
    super();
    this.loadCurrentLanguage();
  }

  loadCurrentLanguage(): void {
    this.locale = {
      languageCode:
        this.sharedPreferences.getString(PrefKeys.languageCode) ?? defaultLanguage.languageCode,
      countryCode:
        this.sharedPreferences.getString(PrefKeys.countryCode) ?? defaultLanguage.countryCode,
    };
    this.update();
  }

  setLanguage(locale: Locale): void {
    translations.setLocale(locale);
    this.locale = locale;
    this.saveLanguage(locale);
    this.update();
  }

  saveLanguage(locale: Locale): void {
    void this.sharedPreferences.setString(PrefKeys.languageCode, locale.languageCode);
    void this.sharedPreferences.setString(PrefKeys.countryCode, locale.countryCode ?? '');
  }
}
