import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { init } from '@/composition_root/registry_setup';
import { registry } from '@/core/di_service/registry';
import { Nav, resetNavigationTracking } from '@/core/route/navigation';
import { PrefKeys } from '@/data/storage/preference_keys';
import { FakeBackend } from '@/test_support/fake_backend';
import { renderNavigator } from '@/test_support/navigator';
import { drawerItem, generalSettingPayload, listPayload } from '@/test_support/payloads';
import { seedPreferences } from '@/test_support/seed_preferences';
import { AboutUsScreen } from './about_us_screen';

jest.mock('@/core/utils/build_settings', () => ({ backendBaseUrl: 'https://backend.test', storeListingUrl: '' }));

const about = 'Our app, in a few words.';
// Social links have the drawer items' shape.
const links = [drawerItem(1, 'Mail', 'mailto:hi@example.test'), drawerItem(2, 'Chat', '')];

let backend: FakeBackend;
let openURL: jest.SpyInstance;

async function settle() {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
  }
}

/** Opens About Us over stored settings; a null value leaves its key unset. */
async function showAboutUs(stored: Record<string, string | boolean | null> = {}) {
  const values: Record<string, string | boolean | null> = {
    [PrefKeys.generalSetting]: JSON.stringify(generalSettingPayload({ about_description: about })),
    [PrefKeys.appLogo]: 'https://backend.test/logo.png',
    ...stored,
  };
  await seedPreferences(
    Object.fromEntries(Object.entries(values).filter((entry): entry is [string, string | boolean] => entry[1] !== null)),
  );
  registry.reset();
  await init();
  renderNavigator(AboutUsScreen, '/about_us');
  await act(async () => Nav.push('/about_us'));
  await settle();
}

const icons = () => screen.queryAllByTestId(/^about_us\.social\.\d+$/);
const load = (testID: string, width = 40, height = 20) =>
  fireEvent(screen.getByTestId(testID), 'load', { nativeEvent: { source: { width, height } } });

beforeEach(() => {
  resetNavigationTracking();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  backend = new FakeBackend({ '/api/social-media': { status: 200, body: listPayload('socials_media', links) } }).install();
});

afterEach(() => jest.restoreAllMocks());

describe('AboutUsScreen', () => {
  it('on a first visit shows the logo and the description at once, and "Follow Us" with the icons once they arrive', async () => {
    const release = backend.pause();
    await showAboutUs();
    expect(screen.getByText('About Us')).toBeOnTheScreen();
    expect(screen.getByTestId('about_us.description')).toHaveTextContent(about);
    expect(screen.queryByText('Follow Us')).toBeNull();
    expect(icons()).toHaveLength(0);
    release();
    await settle();
    expect(screen.getByText('Follow Us')).toBeOnTheScreen();
    expect(icons()).toHaveLength(2);
    expect(screen.getByTestId('about_us.social.0.image').props.source).toEqual([
      expect.objectContaining({ uri: 'https://backend.test/assets/images/social_icon/mail.svg' }),
    ]);
    expect(backend.requests.map((request) => request.path)).toEqual(['/api/social-media']);
  });

  it('on a later visit shows the cached icons while the backend is down', async () => {
    await showAboutUs();
    expect(icons()).toHaveLength(2);
    await act(async () => Nav.back());
    backend.offline = true;
    await act(async () => Nav.push('/about_us'));
    await settle();
    expect(icons()).toHaveLength(2);
    expect(screen.getByLabelText('Chat')).toBeOnTheScreen();
  });

  it('keeps the old icons on a failed answer, and drops them once the backend lists none', async () => {
    await showAboutUs();
    backend.answer('/api/social-media', { status: 500, body: '{}' });
    await act(async () => Nav.back());
    await act(async () => Nav.push('/about_us'));
    await settle();
    expect(icons()).toHaveLength(2);
    backend.answer('/api/social-media', { status: 200, body: listPayload('socials_media', []) });
    await act(async () => Nav.back());
    await act(async () => Nav.push('/about_us'));
    await settle();
    expect(icons()).toHaveLength(0);
    expect(screen.queryByText('Follow Us')).toBeNull();
    await act(async () => Nav.back());
    await act(async () => Nav.push('/about_us'));
    expect(icons()).toHaveLength(0);
  });

  it('opens a link through the system and does nothing for an empty one', async () => {
    await showAboutUs();
    fireEvent.press(screen.getByTestId('about_us.social.0'));
    fireEvent.press(screen.getByTestId('about_us.social.1'));
    expect(openURL.mock.calls).toEqual([['mailto:hi@example.test']]);
  });

  it('shows the error icon in place of an icon that cannot be loaded', async () => {
    await showAboutUs();
    fireEvent(screen.getByTestId('about_us.social.0.image'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('about_us.social.0.error')).toBeOnTheScreen();
    expect(screen.queryByTestId('about_us.social.1.error')).toBeNull();
  });

  it('shows the local logo until the stored one loads, then the tinted silhouette 150 wide', async () => {
    await showAboutUs();
    expect(screen.getByTestId('about_us.logo.stand_in')).toBeOnTheScreen();
    expect(screen.getByTestId('about_us.logo').props.source).toEqual([
      expect.objectContaining({ uri: 'https://backend.test/logo.png' }),
    ]);
    load('about_us.logo', 300, 100);
    expect(screen.queryByTestId('about_us.logo.stand_in')).toBeNull();
    expect(screen.getByTestId('about_us.logo')).toHaveStyle({ width: 150, aspectRatio: 3 });
    expect(screen.getByTestId('about_us.logo').props.tintColor).toBe(0xff262626);
  });

  it.each([
    ['a logo that cannot be loaded', 'https://backend.test/missing.png', 'https://backend.test/missing.png'],
    ['no logo stored', null, 'assets/images/city.png'],
  ])('keeps the local logo for %s', async (_name, logo, asked) => {
    await showAboutUs({ [PrefKeys.appLogo]: logo });
    expect(screen.getByTestId('about_us.logo').props.source).toEqual([expect.objectContaining({ uri: asked })]);
    fireEvent(screen.getByTestId('about_us.logo'), 'error', { nativeEvent: { error: 'unreadable' } });
    expect(screen.getByTestId('about_us.logo.stand_in')).toBeOnTheScreen();
    expect(screen.queryByTestId('about_us.logo')).toBeNull();
  });

  it('draws the texts and the silhouette in the dark theme\'s text colour', async () => {
    await showAboutUs({ [PrefKeys.theme]: true });
    expect(screen.getByTestId('about_us.description')).toHaveStyle({ color: '#FFFFFFFF' });
    expect(screen.getByText('Follow Us')).toHaveStyle({ color: '#FFFFFFFF' });
    expect(screen.getByTestId('about_us.logo').props.tintColor).toBe(0xffffffff);
    expect(screen.getByTestId('about_us.screen')).toHaveStyle({ backgroundColor: '#262626FF' });
  });
});
