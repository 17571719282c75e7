// Consent before the first ad, over the ads library's own JavaScript: its consent module (Google's
// User Messaging Platform) and the SDK answer as their native sides would.
import { act, render, screen } from '@testing-library/react-native';
import { NativeModules, Platform } from 'react-native';
import { request } from 'react-native-permissions';

import { adsConsentSettings } from '@/core/utils/build_settings';
import { BannerView } from './banner_view';
import { Ads } from './index';

type Module = Record<string, (...args: never[]) => unknown>;
const consentModule = NativeModules.RNGoogleMobileAdsConsentModule as Module;
const sdkModule = NativeModules.RNGoogleMobileAdsModule as Module;
const interstitialModule = NativeModules.RNGoogleMobileAdsInterstitialModule as Module;

const consentInfo = (canRequestAds: boolean) => ({
  status: canRequestAds ? 'OBTAINED' : 'REQUIRED',
  canRequestAds,
  privacyOptionsRequirementStatus: 'REQUIRED',
  isConsentFormAvailable: true,
});

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const built = { ...adsConsentSettings };

/** The calls made, in the order they were made. */
function callOrder(calls: Record<string, jest.Mock | jest.SpyInstance>): string[] {
  return Object.entries(calls)
    .flatMap(([name, mock]) => mock.mock.invocationCallOrder.map((order) => [order, name] as const))
    .sort(([a], [b]) => a - b)
    .map(([, name]) => name);
}

function watchSteps() {
  return {
    'consent info': jest.spyOn(consentModule, 'requestInfoUpdate'),
    'consent form': jest.spyOn(consentModule, 'loadAndShowConsentFormIfRequired'),
    'tracking prompt': jest.mocked(request),
    'SDK start': jest.spyOn(sdkModule, 'initialize'),
    interstitial: jest.spyOn(interstitialModule, 'interstitialLoad'),
  };
}

beforeEach(() => {
  jest.mocked(request).mockClear();
});

afterEach(() => {
  Object.assign(adsConsentSettings, built);
  jest.restoreAllMocks();
});

async function firstAds() {
  await act(() => Ads.initialize());
  Ads.showInterstitial('ca-app-pub-1/interstitial');
  await settle();
}

describe('ads consent', () => {
  it("asks through the SDK's consent form once per run, before the SDK starts and the first ad loads", async () => {
    const steps = watchSteps();
    await firstAds();
    Ads.showInterstitial('ca-app-pub-1/interstitial');
    await settle();
    expect(callOrder(steps)).toEqual(['consent info', 'consent form', 'SDK start', 'interstitial', 'interstitial']);
  });

  it.each([
    ['iOS with the prompt in the build', 'ios', true, ['consent info', 'consent form', 'tracking prompt', 'SDK start', 'interstitial']],
    ['iOS without it', 'ios', false, ['consent info', 'consent form', 'SDK start', 'interstitial']],
    ['Android', 'android', true, ['consent info', 'consent form', 'SDK start', 'interstitial']],
  ] as const)('asks for tracking after the consent form on %s', async (_case, os, trackingPrompt, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    adsConsentSettings.trackingPrompt = trackingPrompt;
    const steps = watchSteps();
    await firstAds();
    expect(callOrder(steps)).toEqual(expected);
    if (trackingPrompt && os === 'ios') expect(request).toHaveBeenCalledWith('ios.permission.APP_TRACKING_TRANSPARENCY');
  });

  it('starts no SDK and requests no ad, and places no banner, while the answer does not allow ads', async () => {
    jest.spyOn(consentModule, 'getConsentInfo').mockResolvedValue(consentInfo(false) as never);
    const steps = watchSteps();
    await firstAds();
    const onFailedToLoad = jest.fn();
    render(<BannerView unitId="ca-app-pub-1/banner" onLoaded={() => {}} onFailedToLoad={onFailedToLoad} />);
    await settle();
    expect(callOrder(steps)).toEqual(['consent info', 'consent form']);
    expect(onFailedToLoad).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_queryAllByType('RNGoogleMobileAdsBannerView' as never)).toHaveLength(0);
  });

  it('goes on with the answer of an earlier run when the form cannot be had (offline)', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(consentModule, 'requestInfoUpdate').mockRejectedValue(new Error('no network') as never);
    jest.spyOn(consentModule, 'getConsentInfo').mockResolvedValue(consentInfo(true) as never);
    const load = jest.spyOn(interstitialModule, 'interstitialLoad');
    await firstAds();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks for neither consent nor tracking in a build for a site without ads (ADS_CONSENT=0)', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    Object.assign(adsConsentSettings, { enabled: false, trackingPrompt: false });
    const steps = watchSteps();
    await firstAds();
    expect(callOrder(steps)).toEqual(['SDK start', 'interstitial']);
  });

  it('places the banner once consent allows ads', async () => {
    render(<BannerView unitId="ca-app-pub-1/banner" onLoaded={() => {}} onFailedToLoad={() => {}} />);
    await settle();
    expect(screen.UNSAFE_getByType('RNGoogleMobileAdsBannerView' as never).props.unitId).toBe('ca-app-pub-1/banner');
  });
});
