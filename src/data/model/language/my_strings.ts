import { MyLanguageModel } from './language_model';

export const MyStrings = {
  /** The built-in languages; the first one is the default locale. */
  myLanguages: [new MyLanguageModel('English', 'en', 'US'), new MyLanguageModel('Arabic', 'ar', 'SA')],
};
