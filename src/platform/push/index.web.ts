// Browser build; the native side is index.ts. A browser build has no push messaging.
import type { PushFacility } from './types';

export const Push: PushFacility = {
  setBackgroundMessageHandler() {},
  async getToken() {
    return '';
  },
};
