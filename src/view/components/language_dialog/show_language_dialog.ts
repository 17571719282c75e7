import { createElement } from 'react';

import { registry } from '@/core/di_service/registry';
import { describeError } from '@/core/utils/describe_error';
import { MyLanguageModel } from '@/data/model/language/language_model';
import { MainLanguageResponseModel } from '@/data/model/language/main_language_response_model';
import { storedLanguageList } from '@/data/resources/resource_table';
import { LocalStore } from '@/data/storage/local_store';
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
  const store = registry.find(LocalStore);
  const currentCode = store.getLocale().languageCode;
  let model: MainLanguageResponseModel;
  try {
    model = MainLanguageResponseModel.fromJson(store.read(storedLanguageList).json);
  } catch (error) {
    console.warn(`language list unreadable: ${describeError(error)}`);
    return;
  }
  const languagesOnOffer = offeredLanguages(model);
  dialogQueue.show(
    (close) => createElement(LanguageDialog, { languages: languagesOnOffer, currentCode, onDone: close }),
    { kind: 'language', label: 'Select Language' },
  );
}
