// Native side; the browser build uses index.web.ts.
import type { DownloaderFacility } from './types';

export const Downloader: DownloaderFacility = {
  // Android hands web view downloads to the system DownloadManager, which needs no set-up.
  async initialize() {},
};
