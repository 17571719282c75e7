import { registry } from '@/core/di_service/registry';
import type { TranslationMap } from '@/core/utils/messages';
import { watchIncomingLinks } from '@/data/app_links/link_intake';
import { startAdsIfSwitchedOn } from '@/data/controller/ads/start_ads';
import { applyLayoutDirection } from '@/data/controller/localization/layout_direction';
import { LocalizationController } from '@/data/controller/localization/localization_controller';
import { recordLaunch } from '@/data/controller/rating/rating_prompt';
import { HttpOverrides } from '@/data/services/http_overrides';
import { LocalStore } from '@/data/storage/local_store';
import { Downloader } from '@/platform/downloader';
import { IncomingLinks } from '@/platform/incoming_links';
import { takePreviewLaunchLink } from './preview_link_intake';
import { setUpPush } from './push_start';
import { init } from './registry_setup';

/** Everything that must be ready before the root is shown, in this order. */
export async function startUp(): Promise<TranslationMap> {
  // A facility that fails to start must not keep the app from opening.
  await Downloader.initialize({ debug: true }).catch(warn('download manager'));
  startAdsIfSwitchedOn().catch(warn('ads'));
  const launchLink = await takePreviewLaunchLink(await IncomingLinks.initial());
  const languages = await init();
  recordLaunch(registry.find(LocalStore));
  // Left to right in every language, unless the build mirrors for right-to-left ones.
  applyLayoutDirection(registry.find(LocalizationController).locale);
  await setUpPush().catch(warn('push'));
  // A link that opened the app waits for the splash, as a tapped notification's link does.
  watchIncomingLinks(launchLink);
  HttpOverrides.global = new HttpOverrides();
  return languages;
}

function warn(facility: string) {
  return (error: unknown) => console.warn(`${facility} did not start:`, error);
}
