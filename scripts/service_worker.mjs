// The web build's service worker, written into an export by Workbox: it keeps the app shell (the
// page, the chunks, the faces, our images) so that a launch without the network still draws the
// stored chrome. The backend's answers stay out: the app keeps those itself, and a stale copy here
// would hide a newer configuration. `node scripts/service_worker.mjs DIR` writes DIR/sw.js.
import { generateSW } from 'workbox-build';

export const SERVICE_WORKER_FILE = 'sw.js';
// The web view's last copies of the site's pages; src/platform/web_view/offline_copy.ts reads it.
export const PAGES_CACHE = 'qorvel-pages';
const MOST_PAGES_KEPT = 50;

/** Writes `outDir`/sw.js precaching the app shell found in `outDir`; yields what it keeps. */
export async function writeServiceWorker(outDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['index.html', 'favicon.ico', '_expo/static/**/*.{js,css}', 'assets/**/*', 'fonts/*.woff2'],
    // The backend's images (a static export writes them into the same folder) are its answers.
    globIgnores: ['assets/images/**'],
    swDest: `${outDir}/${SERVICE_WORKER_FILE}`,
    // One file to serve without caching; no second script to fetch on an update.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    // The scanner's WebAssembly module is over Workbox's 2 MB default.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // "/?open=..." is the app's page too.
    ignoreURLParametersMatching: [/.*/],
    // Metro names every chunk and image by its contents: a URL never names other bytes.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.[a-z0-9]+$/i,
    cleanupOutdatedCaches: true,
    // No skipWaiting and no clientsClaim: a new build waits until every page of the old one has
    // closed, so an open page never mixes two builds' chunks.
    skipWaiting: false,
    clientsClaim: false,
    runtimeCaching: [
      {
        // Pages the web view's frame loads from this origin: the only ones a worker here sees (a
        // site on another origin is that origin's to keep). Never the app's own page, the
        // backend's answers, its console or a preview.
        urlPattern: ({ request, url, sameOrigin }) =>
          sameOrigin && request.mode === 'navigate' && request.destination === 'iframe' && !/^\/(api|admin|preview)(\/|$)/.test(url.pathname),
        handler: 'NetworkFirst',
        options: {
          cacheName: PAGES_CACHE,
          expiration: { maxEntries: MOST_PAGES_KEPT },
          matchOptions: { ignoreVary: true },
          plugins: [
            {
              // A page the site asks not to be stored stays out.
              cacheWillUpdate: async ({ response }) =>
                response.status === 200 && !/no-store/i.test(response.headers.get('cache-control') ?? '') ? response : null,
            },
          ],
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    const { count, size } = await writeServiceWorker(process.argv[2]);
    console.log(`Service worker: the app shell is ${count} files, ${Math.round(size / 1024)} KB.`);
  } catch (error) {
    console.error(error);
    process.exit(1);
  }
}
