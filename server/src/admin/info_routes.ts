// The build's identity, preview tokens, and a new app made from a site's addresses.
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { IDENTITY_SETTINGS, readAppIdentity } from '../../../plugins/app_identity';
import { pageTitle, siteAddresses, siteConfig, TITLE_WAIT_MS } from '../config/site_config';
import { hostProblem, publicAddressesOnly } from '../config/site_fetch';
import { sendAdmin, sendAdminError } from './admin_answers';
import { ADMIN_API, type AdminContext } from './admin_context';
import { draftAnswer, sendRefused } from './config_routes';
import { installedAppPreviewLink } from './preview_tokens';
import { jsonBody } from './request_body';

const PROJECT_ROOT = path.resolve(__dirname, '../../..');
const MAX_SITES = 5;

export function registerInfoRoutes(app: FastifyInstance, context: AdminContext): void {
  const { sessions, versions, previews, audit } = context;

  app.get(`${ADMIN_API}/identity`, async (request, reply) => {
    if ((await sessions.current(request, reply)) === null) return reply;
    let identity;
    try {
      identity = readAppIdentity(context.env, PROJECT_ROOT);
    } catch (error) {
      return sendAdminError(reply, 500, 'identity_unreadable', (error as Error).message);
    }
    return sendAdmin(reply, 200, {
      settings_file: 'app.settings.json',
      how_to_change:
        'Edit app.settings.json (or set the variable named beside each value) and build the app again: these values are baked into each build.',
      values: IDENTITY_SETTINGS.map(([key, variable, description]) => ({ key, value: identity[key], variable, description })),
      // What the site publishes for its links to open in the app (as served); null where a setting is missing.
      well_known: context.wellKnown.map((file) => ({
        path: file.path,
        text: file.body === null ? null : JSON.stringify(file.body, null, 2),
        setting: file.setting,
      })),
    });
  });

  app.post(`${ADMIN_API}/preview-token`, async (request, reply) => {
    const session = await sessions.forChange(request, reply);
    if (session === null) return reply;
    const { token, expiresAt } = await previews.issue(session);
    const phone = context.phoneAddressOf(request.headers.host);
    const base = `${phone.base}/preview/${token}`;
    const answer = { token, expires_at: expiresAt, url: `${base}/`, api_base: base, address_from: phone.from, address_note: phone.note };
    let scheme;
    try {
      scheme = readAppIdentity(context.env, PROJECT_ROOT).scheme;
    } catch (error) {
      // The browser's address still works; the installed app's link needs the build's scheme.
      request.log.warn({ err: error }, 'no scheme for the installed app preview link');
      return sendAdmin(reply, 200, answer);
    }
    return sendAdmin(reply, 200, { ...answer, app_link: installedAppPreviewLink(scheme, phone.base, token) });
  });

  // Every preview address stops working (the console's own frame, on the session, stays).
  app.delete(`${ADMIN_API}/preview-token`, async (request, reply) => {
    const session = await sessions.forChange(request, reply);
    if (session === null) return reply;
    const closed = await previews.closeAll();
    await audit.record(session.email, 'previews_closed', request.ip, `preview addresses closed: ${closed}`);
    return sendAdmin(reply, 200, { closed });
  });

  app.post(`${ADMIN_API}/new-app`, async (request, reply) => {
    const session = await sessions.forChange(request, reply);
    const body = session === null ? null : jsonBody(request, reply);
    if (session === null || body === null) return reply;
    const sites = body.sites;
    if (!Array.isArray(sites) || sites.length > MAX_SITES || !sites.every((site) => typeof site === 'string')) {
      return sendAdminError(reply, 422, 'invalid_request', `Expected "sites" as a list of 1 to ${MAX_SITES} addresses`);
    }
    let document;
    try {
      const urls = siteAddresses(sites);
      const policy = context.siteAddressPolicy ?? publicAddressesOnly;
      const problems = await Promise.all(urls.map((url) => hostProblem(url, policy, TITLE_WAIT_MS)));
      const refused = problems.findIndex((problem) => problem !== null);
      if (refused >= 0) {
        const why = `${urls[refused].href} names ${problems[refused]}: the console fetches from public addresses only`;
        return sendAdminError(reply, 422, 'invalid_request', `${why} (start the backend with --site for a site on this machine or network)`);
      }
      document = await siteConfig(sites, context.titleOf ?? ((address) => pageTitle(address, policy)));
    } catch (error) {
      return sendAdminError(reply, 422, 'invalid_request', (error as Error).message);
    }
    const save = await versions.saveDraft(document, session.email);
    return save.ok ? sendAdmin(reply, 200, draftAnswer(save.draft)) : sendRefused(reply, save, 'The generated configuration has problems');
  });
}
