/*
 * Runs the pushed web page inside a real navigator stack and checks the route list, the address
 * shown and who owns the back button. That ownership is navBarWebViewStatus on the controller:
 * false while a page covers the main screen, true once the last one has closed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PageNames, RouteNames } from '@/core/route/route_names';
import type { PrimaryScreenController } from '@/data/controller/primary/primary_screen_controller';
import { mainScreenController } from '@/test_support/main_screen';
import { renderNavigator, routeNames } from '@/test_support/navigator';
import { MyWebViewPage } from './my_web_view_page';
import { openWebPage } from './open_web_page';

jest.mock('@/platform/web_view', () => require('@/test_support/web_view_seam'));

let controller: PrimaryScreenController;

beforeEach(async () => {
  controller = await mainScreenController();
  controller.siteName = 'Shop';
  // Puts the page under test on the web view route, so openWebPage leads to it.
  renderNavigator(MyWebViewPage);
});

/** What the drawer does when an entry is tapped. */
function openFromDrawer(url: string) {
  act(() => {
    // The status is cleared before the push, so the page never opens while the main screen still
    // counts as being in front.
    controller.setNavBarWebViewStatus(false);
    openWebPage(url);
  });
}

const shownAddresses = () =>
  screen.getAllByTestId('fake_web_view').map((view) => view.props.children as string);
/**
 * With stacked pages there is an arrow for each; the last one belongs to the page on top.
 */
const tapAppBarBack = () => fireEvent.press(screen.getAllByTestId('app_bar.back').at(-1)!);

describe('the pushed web page', () => {
  it('shows the address with an app bar titled with the site name', () => {
    openFromDrawer('https://shop.test/help');
    expect(routeNames()).toEqual([RouteNames.googleNavBar, PageNames.webView]);
    expect(shownAddresses()).toEqual(['https://shop.test/help']);
    expect(screen.getByText('Shop')).toBeOnTheScreen();
  });

  it('hands the back button to the main screen again when left by its app bar arrow', () => {
    openFromDrawer('https://shop.test/help');
    tapAppBarBack();
    expect(routeNames()).toEqual([RouteNames.googleNavBar]);
    expect(controller.navBarWebViewStatus).toBe(true);
  });

  it('with a page pushed over another, stays a covering page until the last one closes', () => {
    openFromDrawer('https://shop.test/help');
    openFromDrawer('https://shop.test/offer');
    tapAppBarBack();
    // One page still covers the main screen here, so closing the upper page must not set the
    // status back to true.
    expect(controller.navBarWebViewStatus).toBe(false);
    tapAppBarBack();
    expect(controller.navBarWebViewStatus).toBe(true);
  });
});
