import { LocalStore } from '@/data/storage/local_store';
import { Ads } from '@/platform/ads';

/**
 * Starts the ads SDK when the settings stored last time switch the banner or the interstitial
 * on (pop-ups are the backend's own images). Otherwise the SDK is not even loaded; a first
 * launch leaves it to the first ad's load.
 */
export async function startAdsIfSwitchedOn(): Promise<boolean> {
  let setting;
  try {
    setting = (await LocalStore.open()).getGSData().data?.generalSetting;
  } catch {
    return false;
  }
  if (setting?.baAds !== '1' && setting?.intAds !== '1') return false;
  await Ads.initialize();
  return true;
}
