import { registry } from '@/core/di_service/registry';
import { Nav } from '@/core/route/navigation';
import { PageNames } from '@/core/route/route_names';
import { appLinkHosts, appScheme } from '@/core/utils/build_settings';
import { isWebAddress } from '@/core/utils/web_address';
import { Resources } from '@/data/resources/resource_table';
import { LocalStore } from '@/data/storage/local_store';
import type { StoredValue } from '@/data/storage/stored_value';
import { UrlLauncher } from '@/platform/url_launcher';
import { originOf } from '@/platform/web_view/same_origin';

// Schemes a page runs or reads inside the web view: from outside they are neither a page nor an app.
const NEVER_OPENED = new Set(['javascript', 'data', 'file', 'blob', 'about', 'content']);

/** The stored copy of a list, or none when nothing decodable is stored. */
function storedItems<T>(store: LocalStore, stored: StoredValue<T[]> | undefined): T[] {
  try {
    return stored ? store.read(stored) : [];
  } catch {
    return [];
  }
}

/**
 * The origins the app shows as its own pages: the site's, those of the bar's and drawer's items,
 * and the build's App Link hosts (handed outside, their links would come straight back).
 */
export function ownOrigins(store: LocalStore): Set<string> {
  let siteUrl: string | null | undefined = null;
  try {
    siteUrl = store.getGSData().data?.generalSetting?.webUrl;
  } catch {
    // No settings stored: only the lists' origins count.
  }
  const addresses = [
    siteUrl,
    ...storedItems(store, Resources.navBar.stored).map((item) => item.url),
    ...storedItems(store, Resources.drawer.stored).map((item) => item.url),
    ...appLinkHosts().map((host) => `https://${host}/`),
  ];
  const origins = addresses.map((url) => (url && isWebAddress(url) ? originOf(url) : null));
  return new Set(origins.filter((origin): origin is string => origin !== null));
}

export type AddressVerdict = 'in_app' | 'outside' | 'refused';

/** Where an address that came from outside the app opens. */
export function addressVerdict(address: string, origins: Set<string>): AddressVerdict {
  if (isWebAddress(address)) {
    const origin = originOf(address);
    return origin !== null && origins.has(origin) ? 'in_app' : 'outside';
  }
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1].toLowerCase();
  // http(s) that is no whole web address, and the app's own links (which would come straight back).
  if (!scheme || scheme === 'http' || scheme === 'https' || scheme === appScheme() || NEVER_OPENED.has(scheme)) {
    return 'refused';
  }
  return 'outside';
}

/**
 * Opens an address handed in by a link: a page of the app's own origins in the web view over the
 * main screen (after the splash on a cold start, when the settings are in), any other address
 * outside the app as the web view's outside links open.
 */
export function openAddress(address: string): void {
  Nav.afterSplash(() => {
    const verdict = addressVerdict(address, ownOrigins(registry.find(LocalStore)));
    if (verdict === 'in_app') Nav.push(PageNames.webView, { url: address, showAppBar: true });
    else if (verdict === 'outside') void UrlLauncher.launch(address);
    else console.log('app link: not an address to open:', address);
  });
}
