import { Feedback } from '@/core/feedback/feedback';
import { describeError } from '@/core/utils/describe_error';
import { Messages } from '@/core/utils/messages';
import { translations } from '@/core/utils/translations';
import { languageDataOf, translationTexts } from '@/data/model/language/language_texts';
import type { ResourceLoader } from '@/data/resources/resource_loader';
import { Resources } from '@/data/resources/resource_table';

/** "refused": no 200 answer; "failed": the answer did not read; "installed": its texts are in. */
export type InstallOutcome = 'refused' | 'failed' | 'installed';

/** Where the launch and a switch in the language picker differ. */
export interface InstallRules {
  /** "language_data" as the text "{}" is no translations rather than a failure. */
  emptyTextIsNone: boolean;
  /** The other languages' translations go first. */
  only: boolean;
}

/**
 * Fetches the language `code` and installs its translations under `tag`. An answer that reads
 * as JSON is kept whole for the language picker, even when its translations then fail.
 * Failures end in the message snackbar.
 */
export async function installLanguage(
  loader: ResourceLoader,
  code: string,
  tag: string,
  rules: InstallRules,
): Promise<InstallOutcome> {
  const resource = Resources.language(code);
  const response = await loader.answer(resource);
  const answer = loader.take(resource, response);
  if (!answer) return response.statusCode === 200 ? 'failed' : 'refused';
  try {
    const languageData = languageDataOf(answer.json);
    const texts = rules.emptyTextIsNone && languageData === '{}' ? {} : translationTexts(languageData);
    if (rules.only) translations.clear();
    translations.add(new Messages({ [tag]: texts }));
    return 'installed';
  } catch (error) {
    Feedback.message([describeError(error)]);
    return 'failed';
  }
}
