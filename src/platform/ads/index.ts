// Native side; the browser build uses index.web.ts.
import type { AdsFacility } from './types';

type Sdk = typeof import('react-native-google-mobile-ads');

let sdk: Promise<Sdk> | null = null;

/** The SDK module is evaluated at its first use: with every ad switched off it never is. */
export function loadAdsSdk(): Promise<Sdk> {
  sdk ??= import('react-native-google-mobile-ads');
  return sdk;
}

export const Ads = {
  async initialize() {
    const { default: mobileAds } = await loadAdsSdk();
    await mobileAds().initialize();
  },

  showInterstitial(unitId) {
    void loadAdsSdk()
      .then(({ InterstitialAd, AdEventType }) => {
        const ad = InterstitialAd.createForAdRequest(unitId);
        // Destroying drops the ad's listeners and its native object.
        const release = () => ad.destroy();
        ad.addAdEventListener(AdEventType.LOADED, () => {
          ad.show().catch(release);
        });
        ad.addAdEventListener(AdEventType.ERROR, release);
        ad.addAdEventListener(AdEventType.CLOSED, release);
        ad.load();
      })
      .catch((error: unknown) => console.warn('interstitial not loaded:', error));
  },
} satisfies AdsFacility;
