// The read-only part of the backend as files, byte for byte what it answers, for a static host or
// CDN; only the token post then needs the backend itself.
import fs from 'node:fs';
import path from 'node:path';

import { type AppOptions, buildApp } from '../app';
import { CORS_HEADERS } from '../http/http_answers';
import { cacheHeaders, DEFAULT_CACHE_CONTROL } from '../http/http_cache';
import { IMAGE_HEADERS } from '../routes/assets';
import { ASSET_PREFIX, TOKEN_PATH } from '../routes/known_paths';

export interface ExportOptions extends AppOptions {
  /** The address the files will be served from: every address in the answers starts with it. */
  publicUrl: string;
}

/** The files of an export: the first one marks a folder as one, so a later export may replace it. */
export const HEADER_FILES = ['_headers', 'nginx.conf'] as const;
const EXPORTED_FOLDERS = ['api', 'assets'];

/** Writes the export into `outDir` (new, empty, or an earlier export); returns the paths written. */
export async function exportStatic(outDir: string, options: ExportOptions): Promise<string[]> {
  prepareFolder(outDir);
  // An export sends nothing, whatever FCM_SERVICE_ACCOUNT says: the sends wait for a backend.
  const env = { ...(options.env ?? process.env), FCM_SERVICE_ACCOUNT: undefined };
  const { app, answerPaths, imagePaths } = buildApp({ ...options, env, quiet: true });
  const written: string[] = [];
  const write = (urlPath: string, body: Buffer) => {
    const file = path.join(outDir, ...fileSegments(urlPath));
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, body);
    written.push(urlPath);
  };
  try {
    // Ready first: the live version is read from the storage then.
    await app.ready();
    for (const urlPath of [...answerPaths(), ...(await imagePaths())]) write(urlPath, await fetchBody(app, urlPath));
  } finally {
    await app.close();
  }
  const cacheControl = options.cacheControl ?? DEFAULT_CACHE_CONTROL;
  fs.writeFileSync(path.join(outDir, '_headers'), netlifyHeaders(cacheControl));
  fs.writeFileSync(path.join(outDir, 'nginx.conf'), nginxSnippet(cacheControl));
  return written;
}

async function fetchBody(app: ReturnType<typeof buildApp>['app'], urlPath: string): Promise<Buffer> {
  const response = await app.inject({ method: 'GET', url: urlPath });
  if (response.statusCode !== 200) throw new Error(`${urlPath} answered ${response.statusCode}, not 200`);
  return response.rawPayload;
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

function prepareFolder(outDir: string): void {
  const found = fs.statSync(outDir, { throwIfNoEntry: false });
  if (found === undefined) return void fs.mkdirSync(outDir, { recursive: true });
  if (!found.isDirectory()) throw new Error(`${outDir} is a file, not a folder`);
  const entries = fs.readdirSync(outDir);
  if (entries.length === 0) return;
  if (!entries.includes(HEADER_FILES[0])) {
    throw new Error(`${outDir} is neither empty nor an earlier export; choose a new or empty folder`);
  }
  // An earlier export: its answers go, so that nothing removed since is left behind.
  for (const folder of EXPORTED_FOLDERS) fs.rmSync(path.join(outDir, folder), { recursive: true, force: true });
}

function imageHeaders(cacheControl: string): Record<string, string> {
  return { ...IMAGE_HEADERS, 'x-content-type-options': 'nosniff', ...cacheHeaders(cacheControl) };
}

function headerLines(headers: Record<string, string>): string[] {
  return Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`);
}

/** Netlify's and Cloudflare Pages' `_headers` file. */
export function netlifyHeaders(cacheControl: string): string {
  const api = { 'content-type': 'application/json; charset=utf-8', ...CORS_HEADERS, ...cacheHeaders(cacheControl) };
  return [
    `# ${TOKEN_PATH} is not here: send it (POST) to the backend itself.`,
    '/api/*',
    ...headerLines(api),
    `${ASSET_PREFIX}*`,
    ...headerLines(imageHeaders(cacheControl)),
    '',
  ].join('\n');
}

/** A snippet for the `server { }` block of an nginx site whose root is the export. */
export function nginxSnippet(cacheControl: string): string {
  const add = (headers: Record<string, string>) =>
    Object.entries(headers).map(([name, value]) => `    add_header ${name} "${value.replace(/"/g, '\\"')}" always;`);
  const shared = { ...CORS_HEADERS, ...cacheHeaders(cacheControl) };
  return [
    '# Include in the server { } block whose root is this folder.',
    `location = ${TOKEN_PATH} {`,
    '    proxy_pass http://127.0.0.1:8080;  # the backend',
    '    proxy_set_header Host $host;',
    '}',
    'location /api/ {',
    '    types { }',
    '    default_type "application/json; charset=utf-8";',
    ...add(shared),
    '}',
    `location ${ASSET_PREFIX} {`,
    ...add(imageHeaders(cacheControl)),
    '}',
    '',
  ].join('\n');
}
