// Android takes the ad unit ids from the backend; these run the ads library's own JavaScript.
import { act, render, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { Feedback } from '@/core/feedback/feedback';
import { BannerView } from '@/platform/ads/banner_view';
import { adsControllerWith, adsPayload } from '@/test_support/ads_controller';
import { AD_WAIT_MS } from './ads_controller';

const interstitialModule = NativeModules.RNGoogleMobileAdsInterstitialModule as { interstitialLoad(): void };

beforeEach(() => {
  jest.spyOn(Feedback, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const placeBanner = async (unitId: string) => {
  render(<BannerView unitId={unitId} onLoaded={() => {}} onFailedToLoad={() => {}} />);
  await act(async () => {});
};

describe('the ads library', () => {
  it('takes a banner with a unit id', async () => {
    await placeBanner('ca-app-pub-1/banner');
    expect(screen.UNSAFE_getByType('RNGoogleMobileAdsBannerView' as never).props.unitId).toBe('ca-app-pub-1/banner');
  });

  it('throws from the banner on an empty unit id, which the controller must never hand it', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(placeBanner('')).rejects.toThrow("BannerAd: 'unitId' expected a valid string unit ID.");
  });
});

describe('ads on without a unit id', () => {
  it.each([
    ['a failed ads answer', { status: 500, body: 'down' }],
    ['an answer without "data"', { status: 200, body: adsPayload(undefined) }],
    ['"banner_ads": "" and "interstitial_id": ""', { status: 200, body: adsPayload({ banner_ads: '', interstitial_id: '', pop_up_ads: [] }) }],
  ])('%s: no banner, no interstitial, a console line each', async (_name, answer) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const load = jest.spyOn(interstitialModule, 'interstitialLoad');
    const { ads } = await adsControllerWith({ ba_ads: '1', int_ads: '1' }, answer);
    await ads.loadAdId();
    expect(ads.bannerAd).toBeNull();
    expect(load).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('ads: no interstitial unit id, no interstitial this run');
    expect(log).toHaveBeenCalledWith('ads: no banner unit id, no banner this run');
  });

  it('still shows the pop-ups of the same answer', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const presenter = jest.fn();
    const body = adsPayload({ banner_ads: '', interstitial_id: '', pop_up_ads: [{ id: 1, image: 'a.png', url: 'https://shop.test/a' }] });
    const { ads } = await adsControllerWith({ ba_ads: '1', int_ads: '1', pop_ads: '1' }, { status: 200, body }, presenter);
    await ads.loadAdId();
    await jest.advanceTimersByTimeAsync(AD_WAIT_MS);
    expect(presenter).toHaveBeenCalledTimes(1);
  });
});
