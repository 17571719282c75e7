import type { RouteProp } from '@react-navigation/native';

/** Every named route, in the route table's order. */
export const RouteNames = {
  splashScreen: '/splash_screen',
  loginScreen: '/login_screen',
  onboardScreen1: '/onboard_screen1',
  onboardScreen2: '/onboard_screen2',
  onboardScreen3: '/onboard_screen3',
  onboardScreen4: '/onboard_screen4',
  googleNavBar: '/google_nav_bar',
  aboutUs: '/about_us',
  qrCodeScannerScreen: '/qr_code_scanner_screen',
  bottomNavBar: '/bottom_nav_bar',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** Pages pushed with arguments rather than by a route name of the table. */
export const PageNames = {
  webView: 'MyWebViewScreen',
} as const;

export type PageName = (typeof PageNames)[keyof typeof PageNames];

/** What each route is pushed with: the table's routes take nothing, the web page its address. */
export type RootStackParamList = { [name in RouteName]: undefined } & {
  [PageNames.webView]: { url: string; showAppBar: boolean };
};

export type AppRouteName = keyof RootStackParamList;

/** What the navigator hands a screen: its route, with the params it was pushed with. */
export interface ScreenProps<N extends AppRouteName = AppRouteName> {
  route: RouteProp<RootStackParamList, N>;
}

/** The arguments `name` is pushed with: none for a table route, the params for a page. */
export type RouteArgs<N extends AppRouteName> = RootStackParamList[N] extends undefined
  ? [name: N]
  : [name: N, params: RootStackParamList[N]];
