import { Feedback } from '@/core/feedback/feedback';
import { describeError } from '@/core/utils/describe_error';
import { Messages } from '@/core/utils/messages';
import { translations } from '@/core/utils/translations';
import { parseJson } from '@/data/model/json_decode';
import { languageDataOf, translationTexts } from '@/data/model/language/language_texts';
import type { GeneralSettingRepo } from '@/data/repo/auth/general_setting_repo';

/** "refused": no 200 answer; "failed": the answer did not read; "installed": its texts are in. */
export type InstallOutcome = 'refused' | 'failed' | 'installed';

/** Where the launch and a switch in the language picker differ. */
export interface InstallRules {
  /** Keeps the undecoded answer for the language picker, once it has decoded as JSON. */
  keepAnswer(body: string): Promise<void> | void;
  /** "language_data" as the text "{}" is no translations rather than a failure. */
  emptyTextIsNone: boolean;
  /** The other languages' translations go first. */
  only: boolean;
}

/**
 * Fetches the language `code` and installs its translations under `tag`. Failures end in the
 * message snackbar; what ran before a failure keeps its effect.
 */
export async function installLanguage(
  repo: GeneralSettingRepo,
  code: string,
  tag: string,
  rules: InstallRules,
): Promise<InstallOutcome> {
  const response = await repo.getLanguage(code);
  if (response.statusCode !== 200) {
    Feedback.message([response.message]);
    return 'refused';
  }
  try {
    const body = parseJson(response.responseJson);
    await rules.keepAnswer(response.responseJson);
    const languageData = languageDataOf(body);
    const texts = rules.emptyTextIsNone && languageData === '{}' ? {} : translationTexts(languageData);
    if (rules.only) translations.clear();
    translations.add(new Messages({ [tag]: texts }));
    return 'installed';
  } catch (error) {
    Feedback.message([describeError(error)]);
    return 'failed';
  }
}
