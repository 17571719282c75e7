import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { registry } from '@/core/di_service/registry';
import { useController } from '@/core/state/use_controller';
import { ThemeController } from '@/data/controller/common/theme_controller';
import { PrimaryScreenController } from '@/data/controller/primary/primary_screen_controller';
import { NamedLink } from '@/data/model/content_item';
import { PrefKeys } from '@/data/storage/preference_keys';
import { Share } from '@/platform/share';
import { mainScreenOver, storedSettings } from '@/test_support/main_screen';
import { renderMainScreen } from '@/test_support/navigator';
import { drawerItem, englishLanguage, generalSettingPayload } from '@/test_support/payloads';
import { dialogQueue } from '../dialog/dialog_queue';
import { CustomDrawer } from './custom_drawer';
import { shareAppText } from './share_app';

jest.mock('@/platform/share', () => require('@/test_support/share_seam'));
jest.mock('@/core/utils/build_settings', () => ({
  ...jest.requireActual('@/core/utils/build_settings'),
  storeListingUrl: 'https://store.test/qorvel',
}));

function DrawerOnMainScreen() {
  const controller = useController(registry.find(PrimaryScreenController));
  return <CustomDrawer controller={controller} themeController={registry.find(ThemeController)} />;
}

async function showDrawer(setting: Record<string, unknown> = {}) {
  const controller = await mainScreenOver(storedSettings(setting));
  renderMainScreen(DrawerOnMainScreen);
  await act(async () => {});
  return controller;
}

const fixedTitles = () =>
  within(screen.getByTestId('drawer.fixed'))
    .getAllByRole('button')
    .map((entry) => within(entry).getByText(/./).props.children);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('CustomDrawer fixed entries', () => {
  it.each([
    [{ qr_code: '1', multi_language: '1', link_share_status: '1' }, ['Qr Code Scan', 'Language', 'About Us', 'Share App']],
    [{ qr_code: '0', multi_language: '0', link_share_status: '0' }, ['About Us']],
    [{ qr_code: '1', multi_language: '0', link_share_status: '1' }, ['Qr Code Scan', 'About Us', 'Share App']],
    [{ qr_code: '0', multi_language: '1', link_share_status: '0' }, ['Language', 'About Us']],
    [{ qr_code: 1, multi_language: 'yes', link_share_status: null }, ['Qr Code Scan', 'About Us']],
  ])('with %j shows %j', async (switches, titles) => {
    await showDrawer(switches);
    expect(fixedTitles()).toEqual(titles);
  });

  it.each([
    ['drawer.item.qr_code', '/qr_code_scanner_screen'],
    ['drawer.item.about_us', '/about_us'],
  ])('%s pushes %s', async (entry, route) => {
    await showDrawer();
    fireEvent.press(screen.getByTestId(entry));
    expect(await screen.findByText(`${route} {}`)).toBeTruthy();
  });

  it.each<[string, Record<string, string>, string[]]>([
    ['opens the language picker over the stored list', { [PrefKeys.languageList]: JSON.stringify(englishLanguage) }, ['language']],
    ['opens nothing on a first launch, with no list stored', {}, []],
  ])('"Language" %s', async (_case, stored, kinds) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await mainScreenOver({ ...storedSettings(), ...stored });
    renderMainScreen(DrawerOnMainScreen);
    await act(async () => {});
    fireEvent.press(screen.getByTestId('drawer.item.language'));
    await act(async () => {});
    expect(dialogQueue.stack.map((entry) => entry.kind)).toEqual(kinds);
  });
});

describe('CustomDrawer share entry', () => {
  const client = async (stored: Record<string, string>) => (await mainScreenOver(stored)).loader.store;

  it.each<[string, Record<string, string>, string]>([
    ['the stored "link"', storedSettings({ link: 'https://shop.test/app' }), 'https://shop.test/app'],
    ['the empty text when the stored settings lack "link"', storedSettings(), ''],
    ['the store listing without stored settings', {}, 'https://store.test/qorvel'],
    [
      'the store listing when the stored settings have no general setting',
      { 'general-setting-key': JSON.stringify({ ...generalSettingPayload(), data: null }) },
      'https://store.test/qorvel',
    ],
  ])('shares %s', async (_case, stored, text) => {
    expect(shareAppText(await client(stored))).toBe(text);
  });

  it('hands the text to the share sheet on a tap', async () => {
    await showDrawer({ link: 'https://shop.test/app' });
    fireEvent.press(screen.getByTestId('drawer.item.share_app'));
    expect(Share.shareText).toHaveBeenCalledWith('https://shop.test/app', expect.anything());
  });
});

describe('CustomDrawer sections', () => {
  it.each([
    ['Qorvel Demo', 'Q'],
    ['😀 Market', '😀'],
  ])('the heading of "%s" holds "%s" in its circle', async (siteName, initial) => {
    await showDrawer({ site_name: siteName });
    const heading = screen.getByTestId('drawer.heading');
    expect(within(heading).getByText(initial)).toBeTruthy();
    expect(within(heading).getByText(siteName)).toBeTruthy();
  });

  it('leaves the circle empty for an empty site name', async () => {
    await showDrawer({ site_name: '' });
    expect(within(screen.getByTestId('drawer.heading')).queryAllByText(/./)).toHaveLength(0);
  });

  it('lists the backend items under "Menu", whatever their status, and only the heading when none', async () => {
    const controller = await showDrawer();
    expect(within(screen.getByTestId('drawer.menu')).getAllByText(/./).map((t) => t.props.children)).toEqual(['Menu']);
    act(() => {
      controller.drawerList = [
        NamedLink.fromJson(drawerItem(1, 'Help', 'https://shop.test/help')),
        NamedLink.fromJson({ ...drawerItem(2, 'Old', 'https://shop.test/old'), status: '0' }),
      ];
      controller.update();
    });
    const menu = within(screen.getByTestId('drawer.menu'));
    expect(menu.getAllByText(/./).map((t) => t.props.children)).toEqual(['Menu', 'Help', 'Old']);
    expect(screen.getByTestId('drawer.item.0.icon').props.source).toEqual([
      expect.objectContaining({ uri: 'http://localhost:8080/assets/images/drawer_item/help.svg' }),
    ]);
  });

  it.each([true, false])('the theme switch flips the look when moved to %s', async (position) => {
    await showDrawer();
    const theme = registry.find(ThemeController);
    const before = theme.darkTheme;
    fireEvent(screen.getByTestId('drawer.theme_switch'), 'valueChange', position);
    expect(theme.darkTheme).toBe(!before);
    fireEvent(screen.getByTestId('drawer.theme_switch'), 'valueChange', position);
    expect(theme.darkTheme).toBe(before);
  });

  it('recolours its entries when the theme flips', async () => {
    await showDrawer();
    const title = () => screen.getByText('Dark/Light');
    const light = title().props.style;
    fireEvent(screen.getByTestId('drawer.theme_switch'), 'valueChange', true);
    expect(title().props.style).not.toEqual(light);
  });
});
