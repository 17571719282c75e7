// Native side; the browser build's twin is ./index.web.ts.
import { Share as NativeShare } from 'react-native';

import type { ShareFacility } from './types';

export const Share = {
  async shareText(text, options = {}) {
    try {
      const result = await NativeShare.share(
        { message: text, title: options.subject },
        { subject: options.subject },
      );
      return result.action === NativeShare.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'failed';
    }
  },
} satisfies ShareFacility;
