// The draft's endpoints under /preview/<token>/, for the console's phone frame and the QR code:
// <token> is a short-lived one the console made (it ends with its session), or "session" with the
// console's session cookie. The app's web build is served there too, told to take its backend
// address from the page.
import fs from 'node:fs';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { AdminContext } from '../admin/admin_context';
import { findInside } from '../files/static_files';
import { answersByPath } from './api';
import type { DeviceTokenPosts } from './device_token';
import { ASSET_PREFIX, TOKEN_PATH } from './known_paths';

export const PREVIEW_PREFIX = '/preview';

const PAGE_HEADERS = {
  'content-type': 'text/html; charset=utf-8',
  'cache-control': 'no-store',
  // The token is in the address: pages opened from the preview must not be told it.
  'referrer-policy': 'no-referrer',
};

export function registerPreview(app: FastifyInstance, context: AdminContext, webDir: string | undefined, tokenPosts: DeviceTokenPosts): void {
  const { versions, sessions, previews, baseOf } = context;
  const allowed = async (request: FastifyRequest<{ Params: { token: string } }>) =>
    request.params.token === 'session' ? (await sessions.find(request)) !== null : await previews.valid(request.params.token);
  const refuse = (reply: FastifyReply) =>
    reply.code(401).headers(PAGE_HEADERS).send(page('Preview closed', 'This preview address has expired or is not valid: open a new one from the console.'));

  app.get<{ Params: { token: string } }>(`${PREVIEW_PREFIX}/:token`, (request, reply) =>
    reply.redirect(`${PREVIEW_PREFIX}/${encodeURIComponent(request.params.token)}/`, 302),
  );
  app.post<{ Params: { token: string } }>(`${PREVIEW_PREFIX}/:token${TOKEN_PATH}`, async (request, reply) =>
    (await allowed(request)) ? tokenPosts.handler(request, reply) : refuse(reply),
  );

  app.get<{ Params: { token: string; '*': string } }>(`${PREVIEW_PREFIX}/:token/*`, async (request, reply) => {
    if (!(await allowed(request))) return refuse(reply);
    const url = request.url;
    const rest = url.slice(url.indexOf('/', PREVIEW_PREFIX.length + 1));
    const path = rest.split('?')[0];
    if (path.startsWith('/api/')) {
      const answer = answersByPath(await versions.draftAnswers()).get(path);
      if (answer === undefined) return reply.callNotFound();
      const { body, headers } = answer.encoded(baseOf(request.headers.host));
      return reply.code(200).headers({ ...headers, 'cache-control': 'no-store' }).send(body);
    }
    // Images are the live ones' (uploads included), at their usual address.
    if (path.startsWith(ASSET_PREFIX)) return reply.redirect(path, 307);
    if (webDir === undefined) {
      return reply.code(404).headers(PAGE_HEADERS).send(page('No web build', 'The backend serves no web build of the app: start it with npm start, or with --web DIR.'));
    }
    const index = await findInside(webDir, ['index.html']);
    if (index?.kind !== 'file') return reply.code(404).headers(PAGE_HEADERS).send(page('No web build', `${webDir} holds no index.html.`));
    const html = await fs.promises.readFile(index.file, 'utf8');
    const base = `${baseOf(request.headers.host)}${PREVIEW_PREFIX}/${request.params.token}`;
    return reply.code(200).headers(PAGE_HEADERS).send(withBackendBase(html, base));
  });
}

/** The page with the backend address set before any of the app's scripts runs. */
export function withBackendBase(html: string, base: string): string {
  const script = `<script>globalThis.qorvelBackendBaseUrl=${JSON.stringify(base).replace(/</g, '\\u003c')};</script>`;
  const at = html.search(/<script[\s>]/i);
  return at < 0 ? html.replace(/<\/head>/i, `${script}</head>`) : `${html.slice(0, at)}${script}${html.slice(at)}`;
}

function page(title: string, text: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1><p>${text}</p></body></html>`;
}
