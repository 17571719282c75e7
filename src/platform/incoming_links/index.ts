// Native side; the browser build's twin is ./index.web.ts. Links of the app's scheme, and the
// site's https links the system verified for the app (App Links, universal links).
import { Linking } from 'react-native';

import type { IncomingLinksFacility } from './types';

export const IncomingLinks = {
  initial() {
    return Linking.getInitialURL().then(
      (link) => link || null,
      () => null,
    );
  },
  addListener(handler) {
    return Linking.addEventListener('url', ({ url }: { url: string }) => handler(url));
  },
} satisfies IncomingLinksFacility;
