// Every text the chrome draws in colours of its own, against what it is drawn on, in both looks:
// at least 4.5:1, or 3:1 for large text (24 or more, 18.66 or more when bold), as WCAG 2.1 AA asks.
// Texts on the brand colour are drawn with the demo's (the console warns about one that fails).
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { init } from '@/composition_root/registry_setup';
import { registry } from '@/core/di_service/registry';
import { Nav } from '@/core/route/navigation';
import { RouteNames } from '@/core/route/route_names';
import { currentColors } from '@/core/state/use_colors';
import { contrastRatio, over } from '@/core/utils/argb';
import { ThemeController } from '@/data/controller/common/theme_controller';
import { PrimaryScreenController } from '@/data/controller/primary/primary_screen_controller';
import { QrCodeController } from '@/data/controller/qr_code/qr_code_controller';
import { MyLanguageModel } from '@/data/model/language/language_model';
import { TitledLink } from '@/data/model/content_item';
import { PrefKeys } from '@/data/storage/preference_keys';
import { SplashController } from '@/data/controller/splash/splash_controller';
import { openScreen, renderAppRoot } from '@/test_support/app_root';
import { FakeBackend } from '@/test_support/fake_backend';
import { mainScreenOver, storedSettings } from '@/test_support/main_screen';
import { renderMainScreen, renderNavigator } from '@/test_support/navigator';
import { listPayload, navItem, onboardPage } from '@/test_support/payloads';
import { seedPreferences } from '@/test_support/seed_preferences';
import { BottomNavBar } from '@/view/components/bottom_nav_bar/bottom_nav_bar';
import { MainNavBar } from '@/view/components/bottom_nav_bar/main_nav_bar';
import { ExitDialog } from '@/view/components/dialog/exit_dialog';
import { CustomDrawer } from '@/view/components/drawer/custom_drawer';
import { LanguageDialog } from '@/view/components/language_dialog/language_dialog';
import { snackbarLooks } from '@/view/components/snack_bar/snackbar_looks';
import { AboutUsScreen } from '@/view/screens/about_us/about_us_screen';
import { OnBoardingScreen1 } from '@/view/screens/onboarding/onboard_screen1';
import { OnBoardingScreen3 } from '@/view/screens/onboarding/onboard_screen3';
import { OnBoardingScreen4 } from '@/view/screens/onboarding/onboard_screen4';
import { ExpandableFab } from '@/view/screens/primary_screen/widget/expanded_fab';
import { QrCodeDialogWidget } from '@/view/screens/qr_code/widget/qr_code_dialog_widget';
import { WebViewErrorWidget } from '@/view/screens/web_view/widget/error_widget';

jest.mock('@/view/screens/web_view/my_web_view', () => ({ MyWebViewScreen: () => null }));

const DEMO_BRAND = '1C3A6F';

type Look = 'light' | 'dark';

/** The stored values of a launch in `look`, with the demo's brand colour. */
function stored(look: Look, setting: Record<string, unknown> = {}): Record<string, string | boolean> {
  return {
    ...storedSettings({ base_color: DEMO_BRAND, ...setting }),
    [PrefKeys.primaryColor]: DEMO_BRAND,
    [PrefKeys.theme]: look === 'dark',
  };
}

const BLACK = 0xff000000;
const WHITE = 0xffffffff;
const NAMED: Record<string, number> = { transparent: 0, white: WHITE, black: BLACK };

/** An ARGB number from a style colour as the views write them ("#RRGGBBAA", "rgba(...)", ...). */
function argbOf(value: unknown): number {
  if (typeof value === 'number') return value >>> 0;
  const text = String(value).trim().toLowerCase();
  if (text in NAMED) return NAMED[text];
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(text);
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((digit) => digit + digit).join('') : hex[1];
    const rgb = parseInt(digits.slice(0, 6), 16);
    const alpha = digits.length === 8 ? parseInt(digits.slice(6), 16) : 255;
    return ((alpha << 24) | rgb) >>> 0;
  }
  const rgba = /^rgba?\(([^)]+)\)$/.exec(text);
  if (rgba) {
    const [r, g, b, a = 1] = rgba[1].split(',').map(Number);
    return ((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
  }
  throw new Error(`a colour this test cannot read: ${String(value)}`);
}

interface Reading {
  text: string;
  ratio: number;
  needed: number;
}

function textOf(node: ReactTestRendererJSON | string): string {
  return typeof node === 'string' ? node : (node.children ?? []).map(textOf).join('');
}

function isLarge(style: TextStyle): boolean {
  const size = style.fontSize ?? 14;
  const bold = ['bold', '700', '800', '900'].includes(String(style.fontWeight ?? '400'));
  return size >= 24 || (bold && size >= 18.66);
}

/**
 * The contrast of every text in the tree against the colours under it: its ancestors' fills laid
 * one over the other on `base`. Texts that are see-through (a closed tab's label) are not read.
 */
function readings(node: ReactTestRendererJSON | ReactTestRendererJSON[] | null, base: number): Reading[] {
  if (node === null) return [];
  if (Array.isArray(node)) return node.flatMap((child) => readings(child, base));
  const style = StyleSheet.flatten(node.props.style as ViewStyle | TextStyle | undefined) ?? {};
  if (style.opacity === 0) return [];
  const under = style.backgroundColor === undefined ? base : over(argbOf(style.backgroundColor), base);
  if (node.type === 'Text') {
    const text = textOf(node).trim();
    if (text === '') return [];
    const colour = over(argbOf((style as TextStyle).color ?? BLACK), under);
    return [{ text, ratio: Math.round(contrastRatio(colour, under) * 100) / 100, needed: isLarge(style as TextStyle) ? 3 : 4.5 }];
  }
  return (node.children ?? []).flatMap((child) => (typeof child === 'string' ? [] : readings(child, under)));
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

function DrawerOnMainScreen() {
  return <CustomDrawer controller={registry.find(PrimaryScreenController)} themeController={registry.find(ThemeController)} />;
}

function MainChrome() {
  const controller = registry.find(PrimaryScreenController);
  return (
    <View>
      <ExpandableFab isExpand toggle={() => {}} controller={controller} />
      <MainNavBar />
    </View>
  );
}

async function mainScreen(look: Look, setting: Record<string, unknown> = {}) {
  const controller = await mainScreenOver(stored(look, { qr_code: '1', multi_language: '1', link_share_status: '1', ...setting }));
  controller.navBarList = [1, 2, 3].map((id) => TitledLink.fromJson(navItem(id, `Tab ${id}`, `https://site.test/${id}`)));
  controller.floatingButtonList = [TitledLink.fromJson(navItem(9, 'Call us', 'tel:1'))];
  return controller;
}

/** Each piece, drawn in a look; the screen's background is what the navigator paints under it. */
const pieces: [name: string, draw: (look: Look) => Promise<void>][] = [
  [
    'the drawer',
    async (look) => {
      await mainScreen(look);
      renderMainScreen(DrawerOnMainScreen);
      await settle();
    },
  ],
  [
    'the floating menu, open, and the bottom bar',
    async (look) => {
      await mainScreen(look);
      render(<MainChrome />);
      await settle();
    },
  ],
  [
    'the error page, offline',
    async (look) => {
      await mainScreen(look);
      render(<WebViewErrorWidget onRefresh={() => {}} />);
      await settle();
    },
  ],
  [
    'the error page, online',
    async (look) => {
      await mainScreen(look);
      jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ type: 'wifi', isConnected: true } as NetInfoState);
      render(<WebViewErrorWidget onRefresh={() => {}} />);
      await settle();
    },
  ],
  [
    'the exit question',
    async (look) => {
      await mainScreen(look);
      render(<ExitDialog onNo={() => {}} />);
    },
  ],
  [
    'the language picker, the current language marked',
    async (look) => {
      await mainScreen(look);
      const languages = [new MyLanguageModel('English', 'en', ''), new MyLanguageModel('Arabic', 'ar', '')];
      render(<LanguageDialog languages={languages} currentCode="ar" onDone={() => {}} />);
    },
  ],
  [
    'the QR result',
    async (look) => {
      await mainScreen(look);
      const controller = new QrCodeController();
      controller.qrCode = 'https://menu.test/table12';
      render(<QrCodeDialogWidget controller={controller} onClose={() => {}} shareAnchor={{ current: null }} />);
    },
  ],
  [
    'the fixed bottom bar',
    async (look) => {
      await mainScreen(look);
      render(<BottomNavBar />);
    },
  ],
  [
    'the sign-in form with its messages',
    async (look) => {
      await seedPreferences(stored(look));
      jest.spyOn(SplashController.prototype, 'gotoNextPage').mockResolvedValue();
      await renderAppRoot();
      await openScreen(() => Nav.reset(RouteNames.loginScreen), 'login.screen');
      fireEvent.changeText(screen.getByTestId('login.username'), 'abc');
      fireEvent.press(screen.getByTestId('login.google'));
      await screen.findByTestId('login.password.error');
    },
  ],
  [
    'About Us',
    async (look) => {
      await seedPreferences({ ...stored(look, { about_description: 'Our app, in a few words.' }), [PrefKeys.appLogo]: 'https://backend.test/logo.png' });
      new FakeBackend({ '/api/social-media': { status: 200, body: listPayload('socials_media', []) } }).install();
      registry.reset();
      await init();
      renderNavigator(AboutUsScreen, RouteNames.aboutUs);
      await act(async () => Nav.push(RouteNames.aboutUs));
      await settle();
    },
  ],
  ...([
    ['onboarding design 1', OnBoardingScreen1, RouteNames.onboardScreen1],
    ['onboarding design 3', OnBoardingScreen3, RouteNames.onboardScreen3],
    ['onboarding design 4', OnBoardingScreen4, RouteNames.onboardScreen4],
  ] as const).map(([name, Screen, route]): [string, (look: Look) => Promise<void>] => [
    name,
    async (look) => {
      await seedPreferences(stored(look));
      new FakeBackend({
        '/api/obs-content': { status: 200, body: listPayload('obs_content', [onboardPage(1, 'Welcome'), onboardPage(2, 'Scan')]) },
      }).install();
      registry.reset();
      await init();
      renderNavigator(Screen, route);
      await act(async () => Nav.reset(route));
      await screen.findByTestId('onboard.pages');
    },
  ]),
];

afterEach(() => jest.restoreAllMocks());

describe.each<Look>(['light', 'dark'])('in the %s look', (look) => {
  it.each(pieces)('%s: every text reads at 4.5:1 (3:1 when large)', async (_name, draw) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await draw(look);
    const found = readings(screen.toJSON(), currentColors().background);
    expect(found.length).toBeGreaterThan(0);
    expect(found.filter((reading) => reading.ratio < reading.needed)).toEqual([]);
  });
});

// A snackbar slides in on the native side, which a test's tree does not follow: its look is read.
it.each(Object.entries(snackbarLooks))('the %s snackbar reads at 4.5:1, over either look', (_kind, look) => {
  expect(contrastRatio(over(look.text.color, look.background), look.background)).toBeGreaterThanOrEqual(4.5);
  expect(look.background >>> 24).toBe(0xff);
});

it('reads what it should: each text against the fills under it laid over the screen, large text at 3:1', () => {
  render(
    <View style={{ backgroundColor: '#23262B66' }}>
      <View style={{ backgroundColor: 'rgba(255, 255, 255, 0)' }}>
        {/* The fill over white is 0xA7A8AA: the same grey on it cannot be read at all. */}
        <Text style={{ color: '#A7A8AAFF' }}>grey</Text>
        <Text style={{ color: '#000000', fontSize: 24 }}>large</Text>
      </View>
      <View style={{ opacity: 0 }}>
        <Text style={{ color: '#A7A8AAFF' }}>unseen</Text>
      </View>
    </View>,
  );
  expect(readings(screen.toJSON(), WHITE)).toEqual([
    { text: 'grey', ratio: 1, needed: 4.5 },
    { text: 'large', ratio: 8.82, needed: 3 },
  ]);
});
