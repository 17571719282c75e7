// Browser build; the native side is index.ts. There is no ads SDK in a browser.
import type { AdsFacility } from './types';

export const Ads: AdsFacility = {
  async initialize() {},
};
