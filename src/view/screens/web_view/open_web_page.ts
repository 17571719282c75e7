import { Nav } from '@/core/route/navigation';
import { PageNames } from '@/core/route/route_names';

/**
 * Pushes a web page with an app bar over the current screen. Callers (drawer, floating menu,
 * pop-up ads) first mark the main screen's web view as covered: setNavBarWebViewStatus(false).
 */
export function openWebPage(url: string): void {
  Nav.push(PageNames.webView, { url, showAppBar: true });
}
