import type { ComponentType } from 'react';

import { PageNames, RouteNames, type AppRouteName, type ScreenProps } from '@/core/route/route_names';
import { SplashScreen } from '@/view/screens/splash/splash_screen';
import { onDemand } from './on_demand';

export interface AppRoute {
  name: AppRouteName;
  component: ComponentType<ScreenProps>;
}

/** Pairs a name with its screen, so a screen can only be listed under the route it reads. */
function screen<N extends AppRouteName>(name: N, component: ComponentType<ScreenProps<N>>): AppRoute {
  // The navigator hands each screen its own route, so the wider type is safe here.
  return { name, component: component as unknown as ComponentType<ScreenProps> };
}

// The splash is in the first bundle; the main screen's code, with the pushed web page's, is
// fetched while the splash shows (`fetchMainScreenAhead`), every other screen when first shown.
const mainScreens = () => import('@/view/screens/primary_screen/main_screens');
const PrimaryScreen = onDemand(mainScreens, 'PrimaryScreen');
const MyWebViewPage = onDemand(mainScreens, 'MyWebViewPage');
const onboardingScreens = () => import('@/view/screens/onboarding/onboarding_screens');
const LoginScreen = onDemand(() => import('@/view/screens/auth/login/login_screen'), 'LoginScreen');
const OnBoardingScreen1 = onDemand(onboardingScreens, 'OnBoardingScreen1');
const OnBoardingScreen2 = onDemand(onboardingScreens, 'OnBoardingScreen2');
const OnBoardingScreen3 = onDemand(onboardingScreens, 'OnBoardingScreen3');
const OnBoardingScreen4 = onDemand(onboardingScreens, 'OnBoardingScreen4');
const AboutUsScreen = onDemand(() => import('@/view/screens/about_us/about_us_screen'), 'AboutUsScreen');
const QrCodeScannerScreen = onDemand(() => import('@/view/screens/qr_code/qr_code_scanner_screen'), 'QrCodeScannerScreen');
const BottomNavBar = onDemand(() => import('@/view/components/bottom_nav_bar/bottom_nav_bar'), 'BottomNavBar');

/** Starts fetching the main screen's code, so it is in by the end of the splash's pause. */
export function fetchMainScreenAhead(): void {
  PrimaryScreen.fetchAhead();
}

/** Maps every route name to its screen. */
export class RouteHelper {
  /** The named routes, in table order; each builds its screen with no arguments. */
  routes(): AppRoute[] {
    return [
      screen(RouteNames.splashScreen, SplashScreen),
      screen(RouteNames.loginScreen, LoginScreen),
      screen(RouteNames.onboardScreen1, OnBoardingScreen1),
      screen(RouteNames.onboardScreen2, OnBoardingScreen2),
      screen(RouteNames.onboardScreen3, OnBoardingScreen3),
      screen(RouteNames.onboardScreen4, OnBoardingScreen4),
      screen(RouteNames.googleNavBar, PrimaryScreen),
      screen(RouteNames.aboutUs, AboutUsScreen),
      screen(RouteNames.qrCodeScannerScreen, QrCodeScannerScreen),
      screen(RouteNames.bottomNavBar, BottomNavBar),
    ];
  }

  /** Pages that are pushed with arguments instead of by a table name. */
  pages(): AppRoute[] {
    return [screen(PageNames.webView, MyWebViewPage)];
  }
}
