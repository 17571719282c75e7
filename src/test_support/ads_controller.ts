// For tests only: an ads controller over a fake backend and the stored general settings.
import { registry } from '@/core/di_service/registry';
import { AddsController, type PopUpPresenter } from '@/data/controller/ads/adds_controller';
import { PrimaryScreenController } from '@/data/controller/primary/primary_screen_controller';
import { AddRepo } from '@/data/repo/ads/ads_repo';
import { PrimaryRepo } from '@/data/repo/primary/primary_repo';
import { ApiClient } from '@/data/services/api_service';
import { PrefKeys } from '@/data/services/preference_keys';
import { PreferencesStore } from '@/data/services/preferences_store';
import { FakeBackend, type FakeAnswer } from './fake_backend';
import { generalSettingPayload } from './payloads';
import { seedPreferences } from './seed_preferences';

/** An ads answer; no "data" key at all when `data` is undefined. */
export const adsPayload = (data: Record<string, unknown> | undefined) => ({
  remark: 'ads',
  status: 'success',
  ...(data ? { data } : {}),
});

export const fullAds = {
  banner_ads: 'ca-app-pub-1/banner',
  interstitial_id: 'ca-app-pub-1/interstitial',
  pop_up_ads: [
    { id: 1, image: 'spring.png', url: 'https://shop.test/spring' },
    { id: 2, image: 'summer.png', url: 'https://shop.test/summer' },
  ],
};

/**
 * A controller whose stored settings hold `switches` (none stored when null) and whose backend
 * answers "/api/ads" with `answer`.
 */
export async function adsControllerWith(
  switches: Record<string, unknown> | null,
  answer: FakeAnswer = { status: 200, body: adsPayload(fullAds) },
  presenter: PopUpPresenter = () => {},
) {
  await seedPreferences(
    switches ? { [PrefKeys.generalSetting]: JSON.stringify(generalSettingPayload(switches)) } : {},
  );
  registry.reset();
  const apiClient = registry.put(ApiClient, new ApiClient(await PreferencesStore.open()));
  registry.put(PrimaryScreenController, new PrimaryScreenController(new PrimaryRepo(apiClient)));
  const backend = new FakeBackend({ '/api/ads': answer }).install();
  return { ads: new AddsController(new AddRepo(apiClient), presenter), backend };
}
