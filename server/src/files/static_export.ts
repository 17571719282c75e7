// The read-only part of the backend as files, byte for byte what it answers, for a static host or
// CDN; only the token post then needs the backend itself.
import fs from 'node:fs';
import path from 'node:path';

import { type AppOptions, buildApp, DEMO_SITE_DIR } from '../app';
import { DEFAULT_CACHE_CONTROL } from '../http/http_cache';
import { DEMO_SITE_PREFIX, FAVICON_PATH } from '../routes/known_paths';
import { type ExportFile, writeExport } from './export_folder';
import { netlifyHeaders, nginxSnippet, nginxUpstream } from './export_headers';

export const DEFAULT_BACKEND_URL = 'http://127.0.0.1:8080';

export interface ExportOptions extends AppOptions {
  /** The address the files will be served from: every address in the answers starts with it. */
  publicUrl: string;
  /** The backend instances the nginx snippet sends the token post to (default DEFAULT_BACKEND_URL). */
  backendUrls?: string[];
}

/**
 * Writes the export into `outDir` (new, empty, an earlier export, or a folder holding none of its
 * files, such as the web build); returns the addresses whose answers it wrote.
 */
export async function exportStatic(outDir: string, options: ExportOptions): Promise<string[]> {
  // An export sends nothing, whatever FCM_SERVICE_ACCOUNT says: the sends wait for a backend.
  const env = { ...(options.env ?? process.env), FCM_SERVICE_ACCOUNT: undefined };
  const { app, answerPaths, imagePaths } = buildApp({ ...options, env, quiet: true });
  const files: ExportFile[] = [];
  // The address each written file answers, for the caller.
  const urlOf = new Map<string, string>();
  const add = (urlPath: string, body: Buffer, optional = false) => {
    const file = fileSegments(urlPath).join('/');
    urlOf.set(file, urlPath);
    files.push({ path: file, body, optional });
  };
  let faviconType: string | null = null;
  try {
    // Ready first: the live version is read from the storage then.
    await app.ready();
    const fetched = async (urlPath: string) => {
      const response = await app.inject({ method: 'GET', url: urlPath });
      if (response.statusCode !== 200) throw new Error(`${urlPath} answered ${response.statusCode}, not 200`);
      return response;
    };
    for (const urlPath of [...answerPaths(), ...(await imagePaths())]) add(urlPath, (await fetched(urlPath)).rawPayload);
    // The demo site, when the configuration shows it (its pages are under this address).
    const showsDemo = files.some((file) => file.path.startsWith('api/') && file.body.includes(`${options.publicUrl}${DEMO_SITE_PREFIX}/`));
    for (const urlPath of showsDemo ? demoSitePaths() : []) add(urlPath, (await fetched(urlPath)).rawPayload);
    const favicon = await fetched(FAVICON_PATH);
    faviconType = String(favicon.headers['content-type']);
    add(FAVICON_PATH, favicon.rawPayload, true);
  } finally {
    await app.close();
  }
  const cacheControl = options.cacheControl ?? DEFAULT_CACHE_CONTROL;
  const backendUrls = options.backendUrls?.length ? options.backendUrls : [DEFAULT_BACKEND_URL];
  files.push(
    { path: '_headers', body: Buffer.from(netlifyHeaders(cacheControl, faviconType)) },
    { path: 'nginx.conf', body: Buffer.from(nginxSnippet(cacheControl, backendUrls, faviconType)) },
    { path: 'nginx_http.conf', body: Buffer.from(nginxUpstream(backendUrls)) },
  );
  return writeExport(outDir, files).flatMap((file) => urlOf.get(file) ?? []);
}

function demoSitePaths(): string[] {
  return fs
    .readdirSync(DEMO_SITE_DIR, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && !entry.name.startsWith('.'))
    .map((entry) => `${DEMO_SITE_PREFIX}/${path.relative(DEMO_SITE_DIR, path.join(entry.parentPath, entry.name)).split(path.sep).map(encodeURIComponent).join('/')}`);
}

/** The file path segments of a URL path; refuses any that could leave the folder. */
function fileSegments(urlPath: string): string[] {
  const segments = urlPath.slice(1).split('/').map((segment) => decodeURIComponent(segment));
  for (const segment of segments) {
    if (segment === '' || segment.startsWith('.') || /[/\\\0]/.test(segment)) {
      throw new Error(`Refusing to export ${JSON.stringify(urlPath)}: not a plain path`);
    }
  }
  return segments;
}
