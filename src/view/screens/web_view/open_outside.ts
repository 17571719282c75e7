import { UrlLauncher } from '@/platform/url_launcher';
import { outsideTargets, staysInWebView } from './link_schemes';

/**
 * Hands an address the web view does not load to the system (dialer, mail, store, apps).
 * When no app takes it, an "intent:" address's browser fallback opens in the web view.
 */
export async function openOutside(url: string, loadInView: (url: string) => void): Promise<void> {
  const { app, fallback } = outsideTargets(url);
  // When no app handles it, the fallback is tried.
  if (app !== null && (await UrlLauncher.launch(app))) return;
  if (fallback !== null) loadInView(fallback);
}

/**
 * Whether the web view loads `url` itself. Other addresses go to the system, but only from the
 * page itself: a frame inside it (an ad, say) does not get to open other apps.
 */
export function shouldLoadInView(
  url: string,
  isTopFrame: boolean,
  loadInView: (url: string) => void,
): boolean {
  if (staysInWebView(url)) return true;
  if (isTopFrame) void openOutside(url, loadInView);
  return false;
}
