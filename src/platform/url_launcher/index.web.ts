// Browser build; the native side is ./index.ts. The browser would read a text without a scheme
// ("example.com") as a path on the app's own site; the phones find no app for it, and neither
// does this.
import { Linking } from 'react-native';

import type { UrlLauncherFacility } from './types';

const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

export const UrlLauncher = {
  launch(url) {
    if (!SCHEME.test(url)) return Promise.resolve(false);
    return Linking.openURL(url).then(
      () => true,
      () => false,
    );
  },
} satisfies UrlLauncherFacility;
