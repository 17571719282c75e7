// Native side; the browser build uses index.web.ts.
import type { AdsFacility } from './types';

export const Ads: AdsFacility = {
  async initialize() {},
};
