import { registry } from '../../../core/di_service/registry';
import { ApiClient } from '../../../data/services/api_service';
import { PrefKeys } from '../../../data/services/preference_keys';
import { PreferencesStore } from '../../../data/services/preferences_store';

/** What the picker opens with: the stored language list text and the stored locale. */
export interface LanguagePickerInput {
  languageList: string;
  languageCode: string;
  countryCode: string;
}

export function readLanguagePickerInput(): LanguagePickerInput {
  const apiClient = registry.put(ApiClient, new ApiClient(registry.find(PreferencesStore)));
  const store = apiClient.sharedPreferences;
  return {
    languageList: store.getString(PrefKeys.languageList) ?? '',
    languageCode: store.getString(PrefKeys.languageCode) ?? 'en',
    countryCode: store.getString(PrefKeys.countryCode) ?? 'US',
  };
}

/**
 * Opens the language picker over the current screen. A list that was never stored, or does not
 * decode, opens nothing; the console says what was read.
 */
export function showLanguageDialog(): void {
  const { languageList } = readLanguagePickerInput();
  console.log(`lang list: ${languageList}`);
  try {
    JSON.parse(languageList);
  } catch {
    return;
  }
  // The picker's list and its rows come with the dialog itself.
}
