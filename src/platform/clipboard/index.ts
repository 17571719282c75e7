// Native side; the browser build's twin is ./index.web.ts.
import * as ExpoClipboard from 'expo-clipboard';

import type { ClipboardFacility } from './types';

export const Clipboard = {
  async copyText(text) {
    try {
      return await ExpoClipboard.setStringAsync(text);
    } catch {
      return false;
    }
  },
} satisfies ClipboardFacility;
