import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Nav } from '@/core/route/navigation';
import { Messages } from '@/core/utils/messages';
import { translations } from '@/core/utils/translations';
import type { PrimaryScreenController } from '@/data/controller/primary/primary_screen_controller';
import { mainScreenController } from '@/test_support/main_screen';
import { renderWithHosts } from '@/test_support/render_with_hosts';
import { WebViewErrorWidget } from './error_widget';

const offline = { type: 'none', isConnected: false } as NetInfoState;
const wifi = { type: 'wifi', isConnected: true } as NetInfoState;
const notFound = 'We’re sorry. The page you requested\ncould not be found';

let controller: PrimaryScreenController;
let onRefresh: jest.Mock;

beforeEach(async () => {
  controller = await mainScreenController(['https://shop.test/', 'https://shop.test/sale', 'https://shop.test/blog']);
  onRefresh = jest.fn();
});

afterEach(() => {
  translations.clear();
  translations.setLocale(null);
  jest.restoreAllMocks();
});

/** Shows the error page with the monitor answering `current`; yields the change listener. */
async function showErrorPage(current: NetInfoState | Error) {
  if (current instanceof Error) jest.mocked(NetInfo.fetch).mockRejectedValueOnce(current);
  else jest.mocked(NetInfo.fetch).mockResolvedValueOnce(current);
  const unsubscribe = jest.fn();
  jest.mocked(NetInfo.addEventListener).mockReturnValueOnce(unsubscribe);
  const view = renderWithHosts(<WebViewErrorWidget onRefresh={onRefresh} />);
  await act(async () => {});
  const listener = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)![0];
  return { view, unsubscribe, change: (state: NetInfoState) => act(() => listener(state)) };
}

const buttonLabels = () =>
  ['Refresh', 'Exit', 'GO Back', 'Try again'].filter((label) => screen.queryByText(label) !== null);

describe('WebViewErrorWidget texts', () => {
  it('offline: the untranslated offline message, with Refresh and Exit', async () => {
    translations.add(new Messages({ fr_FR: { 'No internet connection': 'Pas de connexion', 'Opps!': 'Oups !' } }));
    translations.setLocale({ languageCode: 'fr', countryCode: 'FR' });
    await showErrorPage(offline);
    expect(screen.getByText('Oups !')).toBeOnTheScreen();
    expect(screen.getByText('No internet connection')).toBeOnTheScreen();
    expect(buttonLabels()).toEqual(['Refresh', 'Exit']);
  });

  it('online: the not-found message, apostrophe and line break kept, with GO Back and Try again', async () => {
    await showErrorPage(wifi);
    expect(screen.getByText(notFound)).toBeOnTheScreen();
    expect(buttonLabels()).toEqual(['GO Back', 'Try again']);
    fireEvent.press(screen.getByText('Try again'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('online: the message and the labels are translated', async () => {
    translations.add(new Messages({ de_DE: { [notFound]: 'Seite nicht gefunden', 'GO Back': 'Zurück' } }));
    translations.setLocale({ languageCode: 'de', countryCode: 'DE' });
    await showErrorPage(wifi);
    expect(screen.getByText('Seite nicht gefunden')).toBeOnTheScreen();
    expect(screen.getByText('Zurück')).toBeOnTheScreen();
  });

  it('a monitor that fails leaves the offline page', async () => {
    await showErrorPage(new Error('no connectivity service'));
    expect(screen.getByText('No internet connection')).toBeOnTheScreen();
  });
});

describe('WebViewErrorWidget connectivity', () => {
  it('follows changes while shown and stops listening when removed', async () => {
    const { view, unsubscribe, change } = await showErrorPage(offline);
    change(wifi);
    expect(screen.getByText(notFound)).toBeOnTheScreen();
    change(offline);
    expect(screen.getByText('No internet connection')).toBeOnTheScreen();
    view.unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('WebViewErrorWidget buttons', () => {
  it('Refresh asks the web view to come back; Exit opens the exit dialog', async () => {
    await showErrorPage(offline);
    fireEvent.press(screen.getByText('Refresh'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Exit'));
    expect(screen.getByText('Are you sure you want to exit the app?')).toBeOnTheScreen();
  });

  it.each([
    [0, 1, 'https://shop.test/sale'],
    [1, 0, 'https://shop.test/'],
    [2, 0, 'https://shop.test/'],
  ])('GO Back on the main screen with item %i selected selects item %i', async (from, to, url) => {
    controller.setSelectedIndex(from);
    await showErrorPage(wifi);
    fireEvent.press(screen.getByText('GO Back'));
    expect(controller.selectedIndex).toBe(to);
    expect(controller.selectedUrl).toBe(url);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it.each([
    ['a single bar item', 1, '1'],
    ['no bar items', 0, '1'],
    ['the bar switched off', 3, '0'],
  ])('GO Back on the main screen with %s loads the page again, as Refresh does', async (_case, items, navStatus) => {
    controller = await mainScreenController(
      ['https://shop.test/', 'https://shop.test/sale', 'https://shop.test/blog'].slice(0, items),
      { nav_status: navStatus },
    );
    controller.setSelectedIndex(0);
    await showErrorPage(wifi);
    fireEvent.press(screen.getByText('GO Back'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.selectedIndex).toBe(0);
  });

  it('GO Back on a pushed page closes it and hands back to the main screen', async () => {
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => {});
    controller.setNavBarWebViewStatus(false);
    await showErrorPage(wifi);
    fireEvent.press(screen.getByText('GO Back'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(controller.navBarWebViewStatus).toBe(true);
  });
});
