import { offerResourceLoader } from '@/data/resources/resource_loader_offer';
import { installLanguage } from './install_language';
import { offerLocalizationController } from './localization_offer';

/** A language picked in the dialog always gets this country. */
export const PICKED_COUNTRY = 'US';

/** "refused": the backend did not answer 200 and the dialog stays; "done": it may close. */
export type SwitchOutcome = 'refused' | 'done';

/**
 * Fetches a language and makes it the interface language with only its own translations.
 * Failures end in the message snackbar; what ran before a failure keeps its effect.
 */
export async function switchLanguage(languageCode: string): Promise<SwitchOutcome> {
  const loader = offerResourceLoader();
  // The root listens to the registered controller; a fresh one is only a stand-in.
  const localization = offerLocalizationController();
  const outcome = await installLanguage(loader, languageCode, `${languageCode}_${PICKED_COUNTRY}`, {
    emptyTextIsNone: false,
    only: true,
  });
  if (outcome === 'installed') localization.setLanguage({ languageCode, countryCode: PICKED_COUNTRY });
  return outcome === 'refused' ? 'refused' : 'done';
}
