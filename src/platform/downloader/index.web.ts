// Browser build; the native side is index.ts.
import type { DownloaderFacility } from './types';

export const Downloader: DownloaderFacility = {
  // The browser downloads files itself.
  async initialize() {},
};
