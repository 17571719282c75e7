// Native side; the browser build's twin is ./index.web.ts.
import { Linking } from 'react-native';

import type { IncomingLinksFacility } from './types';

export const IncomingLinks = {
  async initial() {
    try {
      return (await Linking.getInitialURL()) ?? null;
    } catch (error) {
      console.warn('the starting link could not be read:', error);
      return null;
    }
  },
  listen(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
} satisfies IncomingLinksFacility;
