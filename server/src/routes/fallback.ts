// Everything no route claims: CORS preflights, the app's web build (with the single-page fallback),
// 405 for a known path asked with the wrong method, and 404 for the rest.
import { findInside, pathSegments, rawPathOf } from '../files/static_files';
import { WebFiles } from '../files/web_files';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { PREFLIGHT_HEADERS, sendError } from '../http/http_answers';
import { allowedMethods } from './known_paths';
import type { RouteMethods } from './route_methods';

/** @param consoleMethods the console's routes, for their 405s */
export function registerFallback(app: FastifyInstance, webDir: string | undefined, consoleMethods: RouteMethods): void {
  const files = new WebFiles();
  app.setNotFoundHandler(async (request, reply) => {
    const path = rawPathOf(request.url);
    if (request.method === 'OPTIONS') return reply.code(204).headers(PREFLIGHT_HEADERS).send();

    const allowed = consoleMethods.allowed(path) ?? allowedMethods(path);
    if (allowed !== null) {
      reply.header('allow', allowed);
      return sendError(reply, 405, 'method_not_allowed', `${request.method} is not allowed here; use ${allowed}`);
    }
    if (webDir !== undefined && (request.method === 'GET' || request.method === 'HEAD') && !path.startsWith('/api/')) {
      const served = await serveWeb(request, reply, files, webDir, path);
      if (served !== null) return served;
    }
    return sendError(reply, 404, 'not_found', `Nothing at ${request.method} ${path}`);
  });
}

async function serveWeb(request: FastifyRequest, reply: FastifyReply, files: WebFiles, webDir: string, path: string): Promise<FastifyReply | null> {
  const rest = path.slice(1);
  const segments = rest === '' || rest.endsWith('/') ? pathSegments(`${rest}index.html`) : pathSegments(rest);
  const found = segments === null ? null : await findInside(webDir, segments);
  if (found?.kind === 'file') return files.send(request, reply, found);
  // Routes of the app itself (deep links, reloads) get the app's page, but only for a browser
  // asking for a page: a missing script or image stays a 404.
  if (!(request.headers.accept ?? '').includes('text/html')) return null;
  const index = await findInside(webDir, ['index.html']);
  return index?.kind === 'file' ? files.send(request, reply, index) : null;
}
