// Native side; the browser build uses index.web.ts.
import type { PushFacility } from './types';

export const Push: PushFacility = {
  setBackgroundMessageHandler() {},
  async getToken() {
    return '';
  },
};
