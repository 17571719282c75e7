import { Platform } from 'react-native';

import { registry } from '@/core/di_service/registry';
import { Feedback } from '@/core/feedback/feedback';
import { Nav } from '@/core/route/navigation';
import { Ads } from '@/platform/ads';
import { adsControllerWith, adsPayload } from '@/test_support/ads_controller';
import type { FakeAnswer, FakeBackend } from '@/test_support/fake_backend';
import { PrimaryScreenController } from '../primary/primary_screen_controller';
import { AD_WAIT_MS, type AddsController, TEST_AD_UNITS, type PopUpPresenter } from './ads_controller';

jest.mock('@/platform/ads', () => ({ Ads: { initialize: jest.fn(), showInterstitial: jest.fn() } }));

let backend: FakeBackend;
let presenter: jest.MockedFunction<PopUpPresenter>;

async function controllerWith(switches: Record<string, unknown> | null, answer?: FakeAnswer) {
  presenter = jest.fn();
  const made = await adsControllerWith(switches, answer, presenter);
  backend = made.backend;
  return made.ads;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(Ads.showInterstitial).mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Feedback, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const started = (ads: AddsController) => ({
  interstitial: jest.mocked(Ads.showInterstitial).mock.calls.length,
  banner: ads.bannerAd !== null,
  popUp: ads.popUpAdsList.length > 0,
});

describe('AddsController.loadAdId', () => {
  it.each([
    ['all on as text', { ba_ads: '1', int_ads: '1', pop_ads: '1' }, { interstitial: 1, banner: true, popUp: true }],
    ['banner on as the number 1', { ba_ads: 1, int_ads: '0', pop_ads: '0' }, { interstitial: 0, banner: true, popUp: false }],
    ['"0", "" and missing are off', { ba_ads: '0', int_ads: '' }, { interstitial: 0, banner: false, popUp: false }],
    ['only the interstitial', { int_ads: '1' }, { interstitial: 1, banner: false, popUp: false }],
  ])('%s', async (_name, switches, expected) => {
    const ads = await controllerWith(switches);
    await ads.loadAdId();
    expect(started(ads)).toEqual(expected);
  });

  it('uses the backend ids on Android and the published test units elsewhere', async () => {
    for (const [os, banner, interstitial] of [
      ['android', 'ca-app-pub-1/banner', 'ca-app-pub-1/interstitial'],
      ['ios', TEST_AD_UNITS.banner, TEST_AD_UNITS.interstitial],
    ] as const) {
      jest.replaceProperty(Platform, 'OS', os);
      const ads = await controllerWith({ ba_ads: '1', int_ads: '1' });
      await ads.loadAdId();
      expect(ads.bannerAd?.unitId).toBe(banner);
      expect(jest.mocked(Ads.showInterstitial)).toHaveBeenLastCalledWith(interstitial);
    }
  });

  it('after a failed ads request, still starts what is on with the ids it holds', async () => {
    const ads = await controllerWith({ ba_ads: '1', int_ads: '1' }, { status: 500, body: 'down' });
    await ads.loadAdId();
    expect(Feedback.error).toHaveBeenCalledWith(['Server Error']);
    expect(started(ads)).toEqual({ interstitial: 1, banner: true, popUp: false });
  });

  it.each([
    ['a 200 body that is not JSON', { status: 200, body: '<html>maintenance</html>' }, { pop_ads: '0' }],
    ['pop-ups on without a "pop_up_ads" list', { status: 200, body: adsPayload({ banner_ads: 'b' }) }, { pop_ads: '1' }],
  ])('stops the run on %s', async (_name, answer, popSwitch) => {
    const ads = await controllerWith({ ba_ads: '1', int_ads: '1', ...popSwitch }, answer);
    await ads.loadAdId();
    expect(started(ads)).toEqual({ interstitial: 0, banner: false, popUp: false });
    expect(Feedback.error).not.toHaveBeenCalled();
  });

  it('stops before any ad when no settings were ever stored', async () => {
    const ads = await controllerWith(null);
    await ads.loadAdId();
    expect(started(ads)).toEqual({ interstitial: 0, banner: false, popUp: false });
  });

  it('keeps ids and list on a payload without "data", and appends pop-ups on every run', async () => {
    const ads = await controllerWith({ pop_ads: '1' });
    await ads.loadAdId();
    await ads.loadAdId();
    expect(ads.popUpAdsList.map((ad) => ad.image)).toEqual(['spring.png', 'summer.png', 'spring.png', 'summer.png']);
    backend.answer('/api/ads', { status: 200, body: adsPayload(undefined) });
    await ads.loadAdId();
    expect(ads.popUpAdsList).toHaveLength(4);
    expect(ads.interstitialAdUnitId).toBe('ca-app-pub-1/interstitial');
  });
});

describe('the banner timeline', () => {
  it('shows after its load, then hides for good 60 s after the load completed', async () => {
    const ads = await controllerWith({ ba_ads: '1' });
    await ads.loadAdId();
    const banner = ads.bannerAd!;
    jest.advanceTimersByTime(AD_WAIT_MS * 2);
    expect(ads.isBannerVisible).toBe(true);
    banner.onLoaded();
    jest.advanceTimersByTime(AD_WAIT_MS - 1);
    expect(ads.isBannerVisible).toBe(true);
    jest.advanceTimersByTime(1);
    expect(ads.isBannerVisible).toBe(false);
    expect(ads.bannerAd).toBe(banner);
  });

  it('drops a banner whose load failed', async () => {
    const ads = await controllerWith({ ba_ads: '1' });
    await ads.loadAdId();
    ads.bannerAd!.onFailedToLoad();
    expect(ads.bannerAd).toBeNull();
  });
});

describe('the pop-up advertisements', () => {
  it('open 60 s after the run with the image addresses, and a tap pushes the page over them', async () => {
    const push = jest.spyOn(Nav, 'push').mockImplementation(() => {});
    const ads = await controllerWith({ pop_ads: '1' });
    await ads.loadAdId();
    await jest.advanceTimersByTimeAsync(AD_WAIT_MS - 1);
    expect(presenter).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    const [images, onTap] = presenter.mock.calls[0];
    expect(images).toEqual([
      'http://localhost:8080/assets/images/pop_up/spring.png',
      'http://localhost:8080/assets/images/pop_up/summer.png',
    ]);
    onTap(1);
    expect(ads.isAddLoaded).toBe(true);
    expect(registry.find(PrimaryScreenController).navBarWebViewStatus).toBe(false);
    expect(push).toHaveBeenCalledWith('MyWebViewScreen', { url: 'https://shop.test/summer', showAppBar: true });
  });

  it('never open with an empty list', async () => {
    const ads = await controllerWith({ pop_ads: '1' }, { status: 200, body: adsPayload({ pop_up_ads: [] }) });
    await ads.loadAdId();
    await jest.advanceTimersByTimeAsync(AD_WAIT_MS * 2);
    expect(presenter).not.toHaveBeenCalled();
  });
});
