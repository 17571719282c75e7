import { createElement } from 'react';

import { registry } from '@/core/di_service/registry';
import { describeError } from '@/core/utils/describe_error';
import { parseJson } from '@/data/model/json_decode';
import { MyLanguageModel } from '@/data/model/language/language_model';
import { MainLanguageResponseModel } from '@/data/model/language/main_language_response_model';
import { MyStrings } from '@/data/model/language/my_strings';
import { PrefKeys } from '@/data/services/preference_keys';
import { PreferencesStore } from '@/data/services/preferences_store';
import { dialogQueue } from '../dialog/dialog_queue';
import { LanguageDialog } from './language_dialog';

/** The languages of a stored language answer, in its order; none without "data" or "languages". */
export function offeredLanguages(model: MainLanguageResponseModel): MyLanguageModel[] {
  return (model.data?.languages ?? []).map(
    (language) => new MyLanguageModel(language.name, language.code, ''),
  );
}

/**
 * Opens the language picker over the current screen with the languages of the last language
 * answer, and returns at once. A stored list that is missing or does not decode opens nothing.
 */
export function showLanguageDialog(): void {
  const store = registry.find(PreferencesStore);
  const listText = store.getString(PrefKeys.languageList) ?? '';
  const currentCode =
    store.getString(PrefKeys.languageCode) ?? MyStrings.myLanguages[0].languageCode;
  let model: MainLanguageResponseModel;
  try {
    model = MainLanguageResponseModel.fromJson(parseJson(listText));
  } catch (error) {
    console.warn(`language list unreadable: ${describeError(error)}`);
    return;
  }
  const languagesOnOffer = offeredLanguages(model);
  dialogQueue.show(
    (close) => createElement(LanguageDialog, { languages: languagesOnOffer, currentCode, onDone: close }),
    { kind: 'language' },
  );
}
