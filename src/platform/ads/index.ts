// Native side; the browser build uses index.web.ts.
import { Platform } from 'react-native';

import { adsConsentSettings } from '@/core/utils/build_settings';
import { Permissions } from '@/platform/permissions';
import type { AdsFacility } from './types';

type Sdk = typeof import('react-native-google-mobile-ads');

let sdk: Promise<Sdk> | null = null;

/** The SDK module is evaluated at its first use: with every ad switched off it never is. */
export function loadAdsSdk(): Promise<Sdk> {
  sdk ??= import('react-native-google-mobile-ads');
  return sdk;
}

// In the EEA and the UK personalised ads need the user's consent first; the SDK's own consent
// API (Google's User Messaging Platform) shows its form where the user's region needs one.
async function gatherConsent(): Promise<boolean> {
  if (!adsConsentSettings.enabled) return true;
  const { AdsConsent } = await loadAdsSdk();
  try {
    await AdsConsent.gatherConsent();
  } catch (error) {
    // Offline, say: the answer of an earlier run still holds.
    console.warn('ads: consent not asked this run:', error);
  }
  // Apple's tracking prompt comes after the consent form, as Google asks.
  if (Platform.OS === 'ios' && adsConsentSettings.trackingPrompt) await Permissions.request(['tracking']);
  const info = await AdsConsent.getConsentInfo().catch(() => null);
  return info?.canRequestAds === true;
}

let consent: Promise<boolean> | null = null;

/** Whether ads may be requested, asked once per run before the first ad. */
export function adsAllowed(): Promise<boolean> {
  consent ??= gatherConsent().catch((error: unknown) => {
    console.warn('ads: consent not read:', error);
    return false;
  });
  return consent;
}

/** For tests: a new run, consent not asked yet. */
export function forgetAdsConsent(): void {
  consent = null;
}

export const Ads = {
  async initialize() {
    if (!(await adsAllowed())) return;
    const { default: mobileAds } = await loadAdsSdk();
    await mobileAds().initialize();
  },

  showInterstitial(unitId) {
    void adsAllowed()
      .then(async (allowed) => {
        if (!allowed) return;
        const { InterstitialAd, AdEventType } = await loadAdsSdk();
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
