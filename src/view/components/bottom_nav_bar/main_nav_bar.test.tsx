import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { registry } from '@/core/di_service/registry';
import { useController } from '@/core/state/use_controller';
import { PrimaryScreenController } from '@/data/controller/primary/primary_screen_controller';
import { TitledLink } from '@/data/model/content_item';
import { FakeWebView } from '@/test_support/fake_web_view';
import { mainScreenOver, storedSettings } from '@/test_support/main_screen';
import { navItem } from '@/test_support/payloads';
import { MyWebViewWidget } from '@/view/screens/web_view/my_web_view_widget';
import { MainNavBar } from './main_nav_bar';

jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(async () => {}) }));
jest.mock('@/platform/web_view', () => require('@/test_support/web_view_seam'));

const urls = ['https://shop.test/', 'https://shop.test/sale', 'https://shop.test/help'];

/** The main page as the main screen draws it: the web view at the selected address, the bar. */
function MainPage() {
  const controller = useController(registry.find(PrimaryScreenController));
  return (
    <>
      <MyWebViewWidget url={controller.selectedUrl} />
      <MainNavBar />
    </>
  );
}

let controller: PrimaryScreenController;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  controller = await mainScreenOver(storedSettings());
  controller.navBarList = urls.map((url, i) => TitledLink.fromJson(navItem(i + 1, `Tab${i}`, url)));
  controller.setSelectedIndex(0);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const selected = () =>
  urls.map((_, index) => screen.getByTestId(`navbar.item.${index}`).props.accessibilityState?.selected === true);

describe('MainNavBar', () => {
  it('shows one tab per bar item with its backend icon and title', () => {
    render(<MainNavBar />);
    expect(screen.getByLabelText('Tab1')).toBeTruthy();
    expect(screen.getByTestId('navbar.item.2.icon').props.source).toEqual([
      expect.objectContaining({ uri: 'http://localhost:8080/assets/images/navbar_item/tab2.svg' }),
    ]);
    expect(selected()).toEqual([true, false, false]);
  });

  it('loads a tapped tab in the web view, and reloads nothing for the selected one', () => {
    render(<MainPage />);
    const view = FakeWebView.current;
    fireEvent.press(screen.getByTestId('navbar.item.0'));
    expect([view.history, view.cacheClears, view.reloads]).toEqual([[urls[0]], 1, 0]);

    act(() => jest.advanceTimersByTime(400));
    fireEvent.press(screen.getByTestId('navbar.item.1'));
    expect(controller.selectedUrl).toBe(urls[1]);
    expect(view.history).toEqual([urls[0], urls[1]]);
  });

  it('follows the controller when the selection changes elsewhere', () => {
    render(<MainNavBar />);
    act(() => controller.setSelectedIndex(2));
    expect(selected()).toEqual([false, false, true]);
  });

  it('shows an empty row without bar items', () => {
    controller.navBarList = [];
    render(<MainNavBar />);
    expect(screen.getByTestId('gnav').children).toHaveLength(0);
  });
});
