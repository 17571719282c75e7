import { act, fireEvent, screen } from '@testing-library/react-native';

import { registry } from '@/core/di_service/registry';
import { Nav } from '@/core/route/navigation';
import { navigationRef } from '@/core/route/stack_driver';
import { useController } from '@/core/state/use_controller';
import { AddsController } from '@/data/controller/ads/ads_controller';
import { ThemeController } from '@/data/controller/common/theme_controller';
import { PrimaryScreenController } from '@/data/controller/primary/primary_screen_controller';
import { NamedLink, TitledLink } from '@/data/model/content_item';
import { mainScreenOver, storedSettings } from '@/test_support/main_screen';
import { renderMainScreen } from '@/test_support/navigator';
import { drawerItem, navItem } from '@/test_support/payloads';
import { CustomDrawer } from '@/view/components/drawer/custom_drawer';
import { ExpandableFab } from './widget/expanded_fab';

function MainScreenParts() {
  const controller = useController(registry.find(PrimaryScreenController));
  return (
    <>
      <CustomDrawer controller={controller} themeController={registry.find(ThemeController)} />
      <ExpandableFab isExpand={controller.isExpand} toggle={() => controller.toggleExpand()} controller={controller} />
    </>
  );
}

let controller: PrimaryScreenController;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  controller = await mainScreenOver(storedSettings());
  controller.drawerList = [NamedLink.fromJson(drawerItem(1, 'Help', 'https://shop.test/help'))];
  controller.floatingButtonList = [TitledLink.fromJson(navItem(2, 'Call', 'https://shop.test/call'))];
  // The second of two bar items is selected: a reset to the first, or a clear, would show.
  controller.navBarList = [
    TitledLink.fromJson(navItem(3, 'Home', 'https://shop.test/')),
    TitledLink.fromJson(navItem(4, 'Shop', 'https://shop.test/shop')),
  ];
  controller.setSelectedIndex(1);
  controller.isExpand = true;
  renderMainScreen(MainScreenParts);
  await act(async () => {});
});

afterEach(() => jest.restoreAllMocks());

describe.each([
  ['a drawer item', 'drawer.item.0', 'https://shop.test/help'],
  ['a floating shortcut', 'fab.item.0', 'https://shop.test/call'],
])('tapping %s', (_what, entry, url) => {
  it('stops the ads and covers the main web view before it pushes the page with its app bar', async () => {
    const atPush: { adsLoaded: boolean; mainWebView: boolean }[] = [];
    const adds = registry.isRegistered(AddsController) ? registry.find(AddsController) : null;
    expect(adds).toBeNull();
    navigationRef.addListener('state', () => {
      atPush.push({
        adsLoaded: registry.find(AddsController).isAddLoaded,
        mainWebView: controller.navBarWebViewStatus,
      });
    });
    fireEvent.press(screen.getByTestId(entry));
    expect(await screen.findByText(`MyWebViewScreen ${JSON.stringify({ url, showAppBar: true })}`)).toBeTruthy();
    expect(atPush[0]).toEqual({ adsLoaded: true, mainWebView: false });
  });

  it('leaves the floating menu open and the bar selection alone for the way back', async () => {
    fireEvent.press(screen.getByTestId(entry));
    await screen.findByTestId('stand_in');
    act(() => Nav.back());
    expect(screen.getByTestId('fab.shortcuts')).toBeTruthy();
    expect([controller.selectedIndex, controller.selectedUrl]).toEqual([1, 'https://shop.test/shop']);
  });
});
