// The console's built files at "/admin" (a single-page app), or a page saying how to build them.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { findInside, pathSegments, rawPathOf } from '../files/static_files';
import { IMMUTABLE, WebFiles } from '../files/web_files';

export const CONSOLE_PREFIX = '/admin';

// Its own files only; WebAssembly for the QR code's writer; no plugins, no <base>; never framed by
// another page (it holds the session's controls); and no address of it handed to other sites.
export const CONSOLE_CSP = "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; object-src 'none'; base-uri 'none'; frame-ancestors 'none'";
const CONSOLE_HEADERS = { 'x-frame-options': 'DENY', 'content-security-policy': CONSOLE_CSP, 'referrer-policy': 'no-referrer' };

export const NOT_BUILT_PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Console not built</title></head>
<body><h1>The console is not built yet</h1><p>Build it with <code>npm start</code>, which builds the console
(its files go to <code>server/console/dist/</code>), then reload this page.</p>
<p>The console's API answers already at <code>/admin/api/</code> (see server/README.md).</p></body></html>
`;

// Vite names every file of its assets/ folder by its content (its hashes are not Metro's 32 hex).
const isHashed = (segments: string[]) => segments.length === 2 && segments[0] === 'assets';

export function registerConsoleFiles(app: FastifyInstance, distDir: string): void {
  const files = new WebFiles();
  const serve = async (request: FastifyRequest, path: string, reply: FastifyReply) => {
    const rest = path.slice(CONSOLE_PREFIX.length + 1);
    const segments = rest === '' ? ['index.html'] : pathSegments(rest.replace(/\/$/, '/index.html'));
    const found = segments === null ? null : await findInside(distDir, segments);
    if (found?.kind === 'file') {
      return files.send(request, reply, found, isHashed(segments ?? []) ? { ...CONSOLE_HEADERS, 'cache-control': IMMUTABLE } : CONSOLE_HEADERS);
    }
    // The console's own routes get its page; a missing script stays a 404.
    if (segments !== null && /\.[a-z0-9]+$/i.test(segments[segments.length - 1]) && segments[segments.length - 1] !== 'index.html') {
      return reply.code(404).headers(CONSOLE_HEADERS).type('text/plain; charset=utf-8').send('Not found');
    }
    const index = await findInside(distDir, ['index.html']);
    if (index?.kind === 'file') return files.send(request, reply, index, CONSOLE_HEADERS);
    return reply.code(503).headers({ ...CONSOLE_HEADERS, 'cache-control': 'no-store' }).type('text/html; charset=utf-8').send(NOT_BUILT_PAGE);
  };
  app.get(CONSOLE_PREFIX, (_request, reply) => reply.redirect(`${CONSOLE_PREFIX}/`, 302));
  app.get(`${CONSOLE_PREFIX}/*`, (request, reply) => {
    const path = rawPathOf(request.url);
    if (path.startsWith(`${CONSOLE_PREFIX}/api/`)) return reply.callNotFound();
    return serve(request, path, reply);
  });
}
