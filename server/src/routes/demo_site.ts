// The small demo website the app shows, under /demo-site/.
import { findInside, pathSegments, rawPathOf, sendFile } from '../files/static_files';
import type { FastifyInstance } from 'fastify';

import { CORS_HEADERS } from '../http/http_answers';
import { DEMO_SITE_PREFIX } from './known_paths';

// Readable from the app's web build on another origin, which checks a page loads before framing it.
const PAGE_HEADERS = { 'cache-control': 'no-cache', ...CORS_HEADERS };

export function registerDemoSite(app: FastifyInstance, siteDir: string): void {
  app.get(DEMO_SITE_PREFIX, (_request, reply) => reply.redirect(`${DEMO_SITE_PREFIX}/`, 301));

  // Fails on purpose, so that the app's handling of a broken page can be tried.
  app.get(`${DEMO_SITE_PREFIX}/broken`, (_request, reply) =>
    reply.code(500).headers(PAGE_HEADERS).type('text/html; charset=utf-8').send(BROKEN_PAGE),
  );

  app.get(`${DEMO_SITE_PREFIX}/*`, async (request, reply) => {
    const rest = rawPathOf(request.url).slice(DEMO_SITE_PREFIX.length + 1);
    const segments = rest === '' ? [] : pathSegments(rest.endsWith('/') ? `${rest}index.html` : rest);
    let found = segments === null ? null : await findInside(siteDir, segments);
    if (found?.kind === 'directory' && segments !== null) {
      found = await findInside(siteDir, [...segments, 'index.html']);
    }
    if (found === null || found.kind !== 'file') {
      return reply.code(404).headers(PAGE_HEADERS).type('text/html; charset=utf-8').send(NOT_FOUND_PAGE);
    }
    const download = segments !== null && segments[0] === 'downloads';
    const headers = download
      ? { ...PAGE_HEADERS, 'content-disposition': `attachment; filename="${segments[segments.length - 1]}"` }
      : PAGE_HEADERS;
    return sendFile(reply, found, headers);
  });
}

const page = (title: string, text: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title><link rel="stylesheet" href="/demo-site/style.css"></head>
<body><main class="page narrow"><h1>${title}</h1><p>${text}</p>
<p><a class="button" href="/demo-site/">Back to the home page</a></p></main></body></html>
`;

const BROKEN_PAGE = page('Server error (on purpose)', 'This address always fails with status 500.');
const NOT_FOUND_PAGE = page('Page not found', 'There is no such page on the demo site.');
