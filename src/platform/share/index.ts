// Native side; the browser build's twin is ./index.web.ts.
import { findNodeHandle, Platform, Share as NativeShare } from 'react-native';

import type { ShareFacility } from './types';

export const Share = {
  async shareText(text, options = {}) {
    try {
      // Only iPadOS places the sheet by a view.
      const anchor = Platform.OS === 'ios' && options.anchor ? findNodeHandle(options.anchor) : null;
      const result = await NativeShare.share(
        { message: text, title: options.subject },
        { subject: options.subject, anchor: anchor ?? undefined },
      );
      return result.action === NativeShare.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'failed';
    }
  },
} satisfies ShareFacility;
