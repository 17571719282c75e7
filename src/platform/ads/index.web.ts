// Browser build; the native side is index.ts. A browser has no ad network: every load fails.
import type { AdsFacility } from './types';

export const Ads = {
  async initialize() {},
  showInterstitial() {},
} satisfies AdsFacility;
