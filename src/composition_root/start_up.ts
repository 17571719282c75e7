import { I18nManager } from 'react-native';

import type { TranslationMap } from '@/core/utils/messages';
import { startAdsIfSwitchedOn } from '@/data/controller/ads/start_ads';
import { HttpOverrides } from '@/data/services/http_overrides';
import { Downloader } from '@/platform/downloader';
import { PushNotificationService } from '@/push_notification_service';
import { init } from './registry_setup';

/** Everything that must be ready before the root is shown, in this order. */
export async function startUp(): Promise<TranslationMap> {
  // Only English is declared as supported: the layout stays left to right in every language.
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
  // A facility that fails to start must not keep the app from opening.
  await Downloader.initialize({ debug: true }).catch(warn('download manager'));
  startAdsIfSwitchedOn().catch(warn('ads'));
  const languages = await init();
  await new PushNotificationService().setupInteractedMessage().catch(warn('push'));
  HttpOverrides.global = new HttpOverrides();
  return languages;
}

function warn(facility: string) {
  return (error: unknown) => console.warn(`${facility} did not start:`, error);
}
