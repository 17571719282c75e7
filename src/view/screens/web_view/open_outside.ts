import { Linking } from 'react-native';

import { outsideTargets } from './link_schemes';

/**
 * Hands an address the web view does not load to the system (dialer, mail, store, apps).
 * When no app takes it, an "intent:" address's browser fallback opens in the web view.
 */
export async function openOutside(url: string, loadInView: (url: string) => void): Promise<void> {
  const { app, fallback } = outsideTargets(url);
  if (app !== null) {
    try {
      await Linking.openURL(app);
      return;
    } catch {
      // No app handles it; try the fallback.
    }
  }
  if (fallback !== null) loadInView(fallback);
}
