// iOS only: WKWebView gives responses it cannot show to the app. They are fetched through the
// system's URL loading (which shares the web view's cookies, see sharedCookiesEnabled) and the
// file goes to the share sheet, where the user saves it to Files or opens it in an app.
// Android never gets here: the library hands downloads to the system DownloadManager.
import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { DownloadStatus, reportDownload } from './download_progress';

// Give up when the server sends nothing for this long.
const IDLE_TIMEOUT_MS = 15000;

let taskCount = 0;

export async function saveDownload(url: string): Promise<void> {
  const id = `download-${++taskCount}`;
  const abort = new AbortController();
  let idle = setTimeout(() => abort.abort(), IDLE_TIMEOUT_MS);
  try {
    const file = await File.downloadFileAsync(url, new Directory(Paths.cache), {
      idempotent: true,
      signal: abort.signal,
      onProgress: ({ bytesWritten, totalBytes }) => {
        clearTimeout(idle);
        idle = setTimeout(() => abort.abort(), IDLE_TIMEOUT_MS);
        const percent = totalBytes > 0 ? Math.floor((bytesWritten * 100) / totalBytes) : 0;
        reportDownload(id, DownloadStatus.running, percent);
      },
    });
    reportDownload(id, DownloadStatus.complete, 100);
    if (await Sharing.isAvailableAsync()) await Sharing.shareAsync(file.uri);
  } catch {
    // As with the system download manager, a failed download shows nothing in the app.
    reportDownload(id, DownloadStatus.failed, 0);
  } finally {
    clearTimeout(idle);
  }
}
