/** Progress of a download the app started itself (iOS), in the download manager's terms. */
export type DownloadCallback = (id: string, status: number, progress: number) => void;

/** Task statuses as download managers number them. */
export const DownloadStatus = { running: 2, complete: 3, failed: 4 } as const;

let registered: DownloadCallback | null = null;

/** The one progress callback; a later registration replaces the earlier one. */
export function registerDownloadCallback(callback: DownloadCallback): void {
  registered = callback;
}

export function reportDownload(id: string, status: number, progress: number): void {
  registered?.(id, status, progress);
}
