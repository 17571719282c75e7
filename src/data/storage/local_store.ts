import { PREVIEW_PREFIX } from '@/core/preview/preview_mode';
import type { Locale } from '@/core/utils/locale';
import { parsePrimaryColor } from '@/core/utils/primary_color';
import type { GeneralSettingResponseModel } from '../model/general_setting/general_setting_response_model';
import { MyStrings } from '../model/language/my_strings';
import { PrefKeys } from './preference_keys';
import { PreferencesStore } from './preferences_store';
import { storedGeneralSetting, type StoredValue } from './stored_value';

const [defaultLanguage] = MyStrings.myLanguages;

/**
 * The one door to what the app keeps on the device: the stored copies of the backend's answers,
 * the launch flags and the user's choices. Reads come from memory; writes return at once.
 */
export class LocalStore {
  constructor(private readonly preferences: PreferencesStore) {}

  /** A door of its own, for work that runs before (or without) the registry. */
  static async open(): Promise<LocalStore> {
    return new LocalStore(await PreferencesStore.open());
  }

  /** Forgets everything a preview of a draft kept; the live app's data is not touched. */
  static dropPreviewData(): Promise<void> {
    return PreferencesStore.drop(PREVIEW_PREFIX);
  }

  /** The stored value; throws FormatError when nothing is stored or it does not decode. */
  read<T>(stored: StoredValue<T>): T {
    return stored.decode(this.preferences.getString(stored.key) ?? '');
  }

  write<T>(stored: StoredValue<T>, value: T): void {
    void this.preferences.setString(stored.key, stored.encode(value));
  }

  /** The stored general settings; throws FormatError when nothing decodable is stored. */
  getGSData(): GeneralSettingResponseModel {
    return this.read(storedGeneralSetting);
  }

  storeColor(primary: string, secondary: string): void {
    void this.preferences.setString(PrefKeys.primaryColor, primary);
    void this.preferences.setString(PrefKeys.secondaryColor, secondary);
  }

  getPrimaryColor(): number {
    return parsePrimaryColor(this.preferences.getString(PrefKeys.primaryColor));
  }

  storeAppLogo(logo: string): void {
    void this.preferences.setString(PrefKeys.appLogo, logo);
  }

  getAppLogo(): string {
    return this.preferences.getString(PrefKeys.appLogo) ?? 'assets/images/city.png';
  }

  storeAppOpeningStatus(): void {
    void this.preferences.setBool(PrefKeys.appOpeningStatus, true);
  }

  getFirstTimeAppOpeningStatus(): boolean {
    return this.preferences.getBool(PrefKeys.appOpeningStatus) ?? false;
  }

  setInitPrimaryScreenStatus(): void {
    void this.preferences.setBool(PrefKeys.initPrimaryScreenStatus, true);
  }

  getInitPrimaryScreenStatus(): boolean {
    return this.preferences.getBool(PrefKeys.initPrimaryScreenStatus) ?? false;
  }

  setInitAboutUsScreenStatus(): void {
    void this.preferences.setBool(PrefKeys.initAboutUsScreenStatus, true);
  }

  getInitAboutUsScreenStatus(): boolean {
    return this.preferences.getBool(PrefKeys.initAboutUsScreenStatus) ?? false;
  }

  // --- the interface language ---

  getLocale(): Locale {
    return {
      languageCode: this.preferences.getString(PrefKeys.languageCode) ?? defaultLanguage.languageCode,
      countryCode: this.preferences.getString(PrefKeys.countryCode) ?? defaultLanguage.countryCode,
    };
  }

  saveLocale(locale: Locale): void {
    void this.preferences.setString(PrefKeys.languageCode, locale.languageCode);
    void this.preferences.setString(PrefKeys.countryCode, locale.countryCode ?? '');
  }

  /** Fills in one default locale key per launch where none is stored. */
  fillDefaultLocale(): void {
    if (!this.preferences.containsKey(PrefKeys.countryCode)) {
      void this.preferences.setString(PrefKeys.countryCode, defaultLanguage.countryCode);
    } else if (!this.preferences.containsKey(PrefKeys.languageCode)) {
      void this.preferences.setString(PrefKeys.languageCode, defaultLanguage.languageCode);
    }
  }

  // --- the look ---

  getDarkTheme(): boolean {
    return this.preferences.getBool(PrefKeys.theme) ?? false;
  }

  setDarkTheme(dark: boolean): void {
    void this.preferences.setBool(PrefKeys.theme, dark);
  }

  // --- sign-in and push ---

  getRememberMe(): boolean {
    return this.preferences.getBool(PrefKeys.rememberMe) ?? false;
  }

  /** A 401 or the "unauthenticated" remark: the next launch does not take the signed-in path. */
  forgetRememberMe(): void {
    void this.preferences.setBool(PrefKeys.rememberMe, false);
  }

  removeToken(): void {
    void this.preferences.remove(PrefKeys.token);
  }

  getAccessToken(): string | null {
    return this.preferences.getString(PrefKeys.accessToken);
  }

  getAccessType(): string | null {
    return this.preferences.getString(PrefKeys.accessType);
  }

  /** Waited for by the background handler: the platform may end its task once this resolves. */
  markNewNotification(): Promise<void> {
    return this.preferences.setBool(PrefKeys.newNotification, true);
  }

  /** Resolves once every write made so far has reached the disk (or failed). */
  flush(): Promise<void> {
    return this.preferences.flush();
  }

  /** Ends this store's writes to the disk (resolves once the earlier ones are there). */
  close(): Promise<void> {
    return this.preferences.close();
  }
}
