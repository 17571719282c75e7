import { Linking } from 'react-native';

const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/**
 * Hands `url` to the system. A text without a scheme ("example.com") is refused: the phones
 * find no app for it, and a browser would read it as a path on the app's own site.
 */
export function openUrl(url: string): Promise<boolean> {
  if (!SCHEME.test(url)) return Promise.resolve(false);
  return Linking.openURL(url).then(
    () => true,
    () => false,
  );
}
