import { Nav } from '@/core/route/navigation';
import { RouteNames } from '@/core/route/route_names';

/** Back from a screen that replaced the splash goes to the fixed bar; elsewhere it pops. */
export function appBarBack(): void {
  if (Nav.previousRoute === RouteNames.splashScreen) Nav.replace(RouteNames.bottomNavBar);
  else Nav.back();
}
