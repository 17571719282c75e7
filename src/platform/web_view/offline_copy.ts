// The browser build's last copy of a page. The service worker (scripts/service_worker.mjs, which
// names the same cache) keeps the pages the frame loaded from the app's own origin and answers the
// frame with one when the network fails. A page of another origin never reaches our worker: only
// that origin's own worker could keep it, so such a page has no copy here.
import { isSameOrigin } from './same_origin';

export const PAGES_CACHE = 'qorvel-pages';

/** Whether a kept copy of `url` is there to answer the frame. */
export type KeptLookup = (url: string) => Promise<boolean>;

/** True when the frame shows a kept copy of `url` rather than the browser's error page. */
export async function hasOfflineCopy(url: string, appOrigin: string, kept: KeptLookup): Promise<boolean> {
  if (!isSameOrigin(appOrigin, url)) return false;
  try {
    return await kept(url);
  } catch {
    return false;
  }
}

/** The worker's cache, read only while a worker answers this page (and so the frame). */
export const keptByWorker: KeptLookup = async (url) =>
  typeof caches !== 'undefined' &&
  navigator.serviceWorker?.controller != null &&
  (await caches.match(url, { cacheName: PAGES_CACHE, ignoreVary: true })) !== undefined;
