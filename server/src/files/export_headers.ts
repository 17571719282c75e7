// The header files of a static export: Netlify's and Cloudflare Pages' `_headers`, and nginx
// snippets (one for the http { } block, one for the server { } block whose root is the export).
// Cache rules go on successful answers only, so that no cache keeps a 404 for a minute.
import { CORS_HEADERS } from '../http/http_answers';
import { cacheHeaders } from '../http/http_cache';
import { IMAGE_HEADERS } from '../routes/assets';
import { ASSET_PREFIX, DEMO_SITE_PREFIX, FAVICON_PATH, TOKEN_PATH } from '../routes/known_paths';
import { SERVICE_WORKER } from './web_files';

/** The files of the export that are for the host, not for the public. */
export const HEADER_FILES = ['_headers', 'nginx.conf', 'nginx_http.conf'] as const;
/** Names under the export's root starting with this are its own bookkeeping (see export_folder.ts). */
export const PRIVATE_PREFIX = '.qorvel-export';

const DEMO_PAGE_HEADERS = { 'cache-control': 'no-cache', ...CORS_HEADERS };
// The web build's service worker: a kept copy would hold a new build back.
const SERVICE_WORKER_PATH = `/${SERVICE_WORKER}`;
const SERVICE_WORKER_HEADERS = { 'cache-control': 'no-cache' };
const UPSTREAM = 'qorvel_backend';

const IMAGE_SAFETY = { ...IMAGE_HEADERS, 'x-content-type-options': 'nosniff' };

function imageHeaders(cacheControl: string): Record<string, string> {
  return { ...IMAGE_SAFETY, ...cacheHeaders(cacheControl) };
}

function headerLines(headers: Record<string, string>): string[] {
  return Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`);
}

/** Netlify's and Cloudflare Pages' `_headers` file (both keep the file itself from the public). */
export function netlifyHeaders(cacheControl: string, faviconType: string | null): string {
  const api = { 'content-type': 'application/json; charset=utf-8', ...CORS_HEADERS, ...cacheHeaders(cacheControl) };
  return [
    `# ${TOKEN_PATH} is not here: send it (POST) to the backend itself.`,
    '/api/*',
    ...headerLines(api),
    `${ASSET_PREFIX}*`,
    ...headerLines(imageHeaders(cacheControl)),
    `${DEMO_SITE_PREFIX}/*`,
    ...headerLines(DEMO_PAGE_HEADERS),
    SERVICE_WORKER_PATH,
    ...headerLines(SERVICE_WORKER_HEADERS),
    ...(faviconType === null ? [] : [FAVICON_PATH, ...headerLines({ 'content-type': faviconType, ...cacheHeaders(cacheControl) })]),
    '',
  ].join('\n');
}

/** For the http { } block: the backend instances, with connections kept open to them. */
export function nginxUpstream(backendUrls: readonly string[]): string {
  return [
    '# Include in the http { } block; nginx.conf (in the server { } block) sends the token post here.',
    `upstream ${UPSTREAM} {`,
    ...backendUrls.map((url) => `    server ${hostAndPort(url)} max_fails=2 fail_timeout=10s;`),
    '    keepalive 16;',
    '}',
    '',
  ].join('\n');
}

/** For the `server { }` block of an nginx site whose root is the export. */
export function nginxSnippet(cacheControl: string, backendUrls: readonly string[], faviconType: string | null): string {
  const always = (headers: Record<string, string>) => Object.entries(headers).map(([name, value]) => `    add_header ${name} "${quoted(value)}" always;`);
  const onSuccess = (headers: Record<string, string>) => Object.entries(headers).map(([name, value]) => `    add_header ${name} "${quoted(value)}";`);
  const secure = backendUrls[0].startsWith('https:');
  const backendHost = new URL(backendUrls[0]).hostname;
  return [
    '# Include in the server { } block whose root is this folder; nginx_http.conf goes in the http { } block.',
    `location = ${TOKEN_PATH} {`,
    `    proxy_pass ${secure ? 'https' : 'http'}://${UPSTREAM};`,
    '    proxy_http_version 1.1;',
    '    proxy_set_header Connection "";',
    ...(secure ? [`    proxy_set_header Host ${backendHost};`, '    proxy_ssl_server_name on;', `    proxy_ssl_name ${backendHost};`] : ['    proxy_set_header Host $host;']),
    '    proxy_set_header X-Forwarded-For $proxy_add_x_forwarded_for;',
    '    proxy_set_header X-Forwarded-Proto $scheme;',
    '    proxy_connect_timeout 2s;',
    '    proxy_read_timeout 10s;',
    '    # The post is an upsert by token: trying it again on another instance is safe.',
    '    proxy_next_upstream error timeout http_502 http_503 http_504 non_idempotent;',
    '    proxy_next_upstream_tries 3;',
    '}',
    'location /api/ {',
    '    types { }',
    '    default_type "application/json; charset=utf-8";',
    ...always(CORS_HEADERS),
    ...onSuccess(cacheHeaders(cacheControl)),
    '}',
    `location ${ASSET_PREFIX} {`,
    ...always(IMAGE_SAFETY),
    ...onSuccess(cacheHeaders(cacheControl)),
    '}',
    `location ${DEMO_SITE_PREFIX}/ {`,
    ...always(DEMO_PAGE_HEADERS),
    '}',
    `location = ${SERVICE_WORKER_PATH} {`,
    ...always(SERVICE_WORKER_HEADERS),
    '}',
    ...(faviconType === null
      ? []
      : [`location = ${FAVICON_PATH} {`, '    types { }', `    default_type "${quoted(faviconType)}";`, ...onSuccess(cacheHeaders(cacheControl)), '}']),
    '# The export\'s own files are not for the public.',
    ...HEADER_FILES.map((file) => `location = /${file} { return 404; }`),
    `location ^~ /${PRIVATE_PREFIX} { return 404; }`,
    '',
  ].join('\n');
}

function quoted(value: string): string {
  return value.replace(/\\/g, '\\\\').replace(/"/g, '\\"');
}

function hostAndPort(url: string): string {
  const { hostname, port, protocol } = new URL(url);
  return `${hostname}:${port || (protocol === 'https:' ? 443 : 80)}`;
}
