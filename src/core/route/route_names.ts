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

const navigable = new Set<string>([...Object.values(RouteNames), ...Object.values(PageNames)]);

export function isKnownRoute(name: string): boolean {
  return navigable.has(name);
}
