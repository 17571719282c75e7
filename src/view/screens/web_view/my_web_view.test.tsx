import { act, render, screen } from '@testing-library/react-native';
import { request } from 'react-native-permissions';

import { registry } from '@/core/di_service/registry';
import { AddsController, type BannerAd } from '@/data/controller/ads/ads_controller';
import type { PrimaryScreenController } from '@/data/controller/primary/primary_screen_controller';
import { ResourceLoader } from '@/data/resources/resource_loader';
import { mainScreenController } from '@/test_support/main_screen';
import { MyWebViewScreen } from './my_web_view';
import { shownBanner } from './widget/banner_slot';

jest.mock('@/platform/web_view', () => require('@/test_support/web_view_seam'));
jest.mock('@/platform/ads/banner_view', () => ({
  BannerView: ({ unitId }: { unitId: string }) => {
    const { Text } = require('react-native');
    return <Text>{unitId}</Text>;
  },
}));

const banner: BannerAd = { unitId: 'banner-unit', onLoaded: () => {}, onFailedToLoad: () => {} };

let primary: PrimaryScreenController;
let ads: AddsController;

beforeEach(async () => {
  primary = await mainScreenController();
  primary.siteName = 'Shop';
  ads = registry.put(AddsController, new AddsController(registry.find(ResourceLoader)));
  jest.mocked(request).mockClear();
});

afterEach(() => jest.restoreAllMocks());

const afterFirstFrame = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });

describe('MyWebViewScreen drawing', () => {
  it('shows only the loading placeholder while the main screen still loads its lists', () => {
    primary.isLoading = true;
    render(<MyWebViewScreen url="https://shop.test/" showAppBar />);
    expect(screen.getByTestId('custom_loader')).toBeOnTheScreen();
    expect(screen.queryByTestId('fake_web_view')).toBeNull();
    expect(screen.queryByTestId('app_bar')).toBeNull();
  });

  it.each([
    [true, ['Shop']],
    [false, []],
  ])('with showAppBar %s: app bar titles %j over the web view at the address', (showAppBar, titles) => {
    render(<MyWebViewScreen url="https://shop.test/help" showAppBar={showAppBar} />);
    expect(screen.queryAllByText('Shop').map((title) => title.props.children)).toEqual(titles);
    expect(screen.getByTestId('fake_web_view')).toHaveTextContent('https://shop.test/help');
  });

  it('holds the banner slot while a banner is held, ads are on and its time lasts', () => {
    ads.bannerAd = banner;
    render(<MyWebViewScreen url="https://shop.test/" showAppBar={false} />);
    expect(screen.getByTestId('web_view.banner')).toHaveTextContent('banner-unit');
    act(() => ads.setAddLoaded());
    expect(screen.queryByTestId('web_view.banner')).toBeNull();
  });

  it.each([
    ['shown for a held banner while ads are on and its time lasts', banner, false, true, true],
    ['hidden without a banner', null, false, true, false],
    ['hidden once ads count as loaded (a drawer page was opened)', banner, true, true, false],
    ['hidden when the display time is over', banner, false, false, false],
  ])('banner slot %s', (_case, bannerAd, isAddLoaded, isBannerVisible, shown) => {
    Object.assign(ads, { bannerAd, isAddLoaded, isBannerVisible });
    expect(shownBanner(ads)).toBe(shown ? banner : null);
  });
});

describe('MyWebViewScreen start', () => {
  it('asks for the page permissions one after the other, photos, microphone, media library, camera', async () => {
    render(<MyWebViewScreen url="https://shop.test/" showAppBar={false} />);
    await afterFirstFrame();
    expect(jest.mocked(request).mock.calls).toEqual([
      ['ios.permission.PHOTO_LIBRARY'],
      ['ios.permission.MICROPHONE'],
      ['ios.permission.MEDIA_LIBRARY'],
      ['ios.permission.CAMERA'],
    ]);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('with ads already loaded %s, starts ad loading %i times after the first frame', async (loaded, runs) => {
    ads.isAddLoaded = loaded;
    const loadAdId = jest.spyOn(ads, 'loadAdId');
    render(<MyWebViewScreen url="https://shop.test/" showAppBar={false} />);
    await afterFirstFrame();
    expect(loadAdId).toHaveBeenCalledTimes(runs);
  });
});
