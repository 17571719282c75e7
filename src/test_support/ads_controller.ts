// For tests only: an ads controller over a fake backend and the stored general settings.
import { registry } from '@/core/di_service/registry';
import { AddsController, type PopUpPresenter } from '@/data/controller/ads/ads_controller';
import { PrimaryScreenController } from '@/data/controller/primary/primary_screen_controller';
import { PrefKeys } from '@/data/storage/preference_keys';
import { PreferencesStore } from '@/data/storage/preferences_store';
import { FakeBackend, type FakeAnswer } from './fake_backend';
import { registerLoader } from './loader';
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
  const loader = registerLoader(await PreferencesStore.open());
  registry.put(PrimaryScreenController, new PrimaryScreenController(loader));
  const backend = new FakeBackend({ '/api/ads': answer }).install();
  return { ads: new AddsController(loader, presenter), backend };
}
