import type { ComponentType } from 'react';

import { AboutUsScreen } from '../../view/screens/about_us/about_us_screen';
import { LoginScreen } from '../../view/screens/auth/login/login_screen';
import { BottomNavBar } from '../../view/components/bottom-nav-bar/bottom_nav_bar';
import { OnBoardingScreen1 } from '../../view/screens/onboarding/onboard_screen1';
import { OnBoardingScreen2 } from '../../view/screens/onboarding/onboarding_screen2';
import { OnBoardingScreen3 } from '../../view/screens/onboarding/on_board_screen3';
import { OnBoardingScreen4 } from '../../view/screens/onboarding/onboard_screen4';
import { PrimaryScreen } from '../../view/screens/primary_screen/primary_screen';
import { QrCodeScannerScreen } from '../../view/screens/qr_code/qr_code_scanner_screen';
import { SplashScreen } from '../../view/screens/splash/splash_screen';
import { MyWebViewPage } from '../../view/screens/web_view/my_web_view_page';
import { PageNames, RouteNames } from './route_names';

export interface AppRoute {
  name: string;
  component: ComponentType<any>;
}

/** Maps every route name to its screen. */
export class RouteHelper {
  /** The named routes, in table order; each builds its screen with no arguments. */
  routes(): AppRoute[] {
    return [
      { name: RouteNames.splashScreen, component: SplashScreen },
      { name: RouteNames.loginScreen, component: LoginScreen },
      { name: RouteNames.onboardScreen1, component: OnBoardingScreen1 },
      { name: RouteNames.onboardScreen2, component: OnBoardingScreen2 },
      { name: RouteNames.onboardScreen3, component: OnBoardingScreen3 },
      { name: RouteNames.onboardScreen4, component: OnBoardingScreen4 },
      { name: RouteNames.googleNavBar, component: PrimaryScreen },
      { name: RouteNames.aboutUs, component: AboutUsScreen },
      { name: RouteNames.qrCodeScannerScreen, component: QrCodeScannerScreen },
      { name: RouteNames.bottomNavBar, component: BottomNavBar },
    ];
  }

  /** Pages that are pushed with arguments instead of by a table name. */
  pages(): AppRoute[] {
    return [{ name: PageNames.webView, component: MyWebViewPage }];
  }
}
