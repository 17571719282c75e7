// Native side; the browser build's twin is ./index.web.ts.
import { Linking } from 'react-native';

import type { UrlLauncherFacility } from './types';

export const UrlLauncher = {
  launch(url) {
    return Linking.openURL(url).then(
      () => true,
      () => false,
    );
  },
} satisfies UrlLauncherFacility;
