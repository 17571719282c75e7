import { registry } from '@/core/di_service/registry';
import { describeError } from '@/core/utils/describe_error';
import { Messages } from '@/core/utils/messages';
import { translations } from '@/core/utils/translations';
import { LocalizationController } from '@/data/controller/localization/localization_controller';
import { parseJson } from '@/data/model/json_decode';
import { languageDataOf, translationTexts } from '@/data/model/language/language_texts';
import { GeneralSettingRepo } from '@/data/repo/auth/general_setting_repo';
import { ApiClient } from '@/data/services/api_service';
import { PrefKeys } from '@/data/services/preference_keys';
import { PreferencesStore } from '@/data/services/preferences_store';
import { CustomSnackbar } from '../snack_bar/show_custom_snackbar';

/** A language picked in the dialog always gets this country. */
export const PICKED_COUNTRY = 'US';

/** "refused": the backend did not answer 200 and the dialog stays; "done": it may close. */
export type SwitchOutcome = 'refused' | 'done';

function services() {
  const store = registry.find(PreferencesStore);
  const apiClient = registry.put(ApiClient, new ApiClient(store));
  return {
    repo: registry.put(GeneralSettingRepo, new GeneralSettingRepo(apiClient)),
    // The root listens to the registered controller; a fresh one is only a stand-in.
    localization: registry.put(LocalizationController, new LocalizationController(store)),
  };
}

/**
 * Fetches a language and makes it the interface language with only its own translations.
 * Failures end in the message snackbar; what ran before a failure keeps its effect.
 */
export async function switchLanguage(languageCode: string): Promise<SwitchOutcome> {
  const { repo, localization } = services();
  const response = await repo.getLanguage(languageCode);
  if (response.statusCode !== 200) {
    CustomSnackbar.showCustomSnackbar([response.message]);
    return 'refused';
  }
  try {
    const body = parseJson(response.responseJson);
    await repo.apiClient.sharedPreferences.setString(PrefKeys.languageList, response.responseJson);
    const texts = translationTexts(languageDataOf(body));
    translations.clear();
    translations.add(new Messages({ [`${languageCode}_${PICKED_COUNTRY}`]: texts }));
    localization.setLanguage({ languageCode, countryCode: PICKED_COUNTRY });
  } catch (error) {
    CustomSnackbar.showCustomSnackbar([describeError(error)]);
  }
  return 'done';
}
