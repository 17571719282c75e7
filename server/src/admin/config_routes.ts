// The draft, its check and its difference from the live version, publishing, and the versions.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Checked } from '../config/config_versions';
import type { Version, VersionSummary } from '../storage/storage';
import { sendAdmin, sendAdminError } from './admin_answers';
import { ADMIN_API, type AdminContext } from './admin_context';
import { configDiff } from './config_diff';
import { jsonBody, textField } from './request_body';

const DOCUMENT_BYTES = 1024 * 1024;

export function registerConfigRoutes(app: FastifyInstance, context: AdminContext): void {
  const { sessions, versions, storage, audit } = context;

  const summary = (version: VersionSummary) => ({
    number: version.number,
    published_at: version.publishedAt,
    published_by: version.publishedBy,
    note: version.note,
    live: version.number === versions.liveNumber,
  });
  const invalid = (reply: FastifyReply, checked: Checked & { ok: false }) =>
    sendAdminError(reply, 422, 'invalid_config', 'The configuration has problems', checked.problems);
  const versionOf = async (request: FastifyRequest<{ Params: { n: string } }>, reply: FastifyReply): Promise<Version | null> => {
    const number = /^[1-9]\d{0,9}$/.test(request.params.n) ? Number(request.params.n) : NaN;
    const version = Number.isNaN(number) ? null : await storage.getVersion(number);
    if (version === null) sendAdminError(reply, 404, 'version_not_found', `No version ${request.params.n}`);
    return version;
  };

  app.get(`${ADMIN_API}/draft`, async (request, reply) => {
    if ((await sessions.current(request, reply)) === null) return reply;
    return sendAdmin(reply, 200, (await versions.draft()).document);
  });

  app.put(`${ADMIN_API}/draft`, { bodyLimit: DOCUMENT_BYTES }, async (request, reply) => {
    const session = await sessions.forChange(request, reply);
    const body = session === null ? null : jsonBody(request, reply);
    if (session === null || body === null) return reply;
    const checked = await versions.saveDraft(body, session.email);
    return checked.ok ? sendAdmin(reply, 200, checked.document) : invalid(reply, checked);
  });

  // The same check as a save, without saving: for checking fields as they are typed.
  app.post(`${ADMIN_API}/draft/check`, { bodyLimit: DOCUMENT_BYTES }, async (request, reply) => {
    const session = await sessions.forChange(request, reply);
    const body = session === null ? null : jsonBody(request, reply);
    if (session === null || body === null) return reply;
    const checked = await versions.check(body, new Date().toISOString());
    return checked.ok ? sendAdmin(reply, 200, { ok: true, problems: [] }) : invalid(reply, checked);
  });

  app.get(`${ADMIN_API}/draft/diff`, async (request, reply) => {
    if ((await sessions.current(request, reply)) === null) return reply;
    const [draft, live] = [await versions.draft(), await versions.liveVersion()];
    return sendAdmin(reply, 200, {
      live_version: live.number,
      draft_updated_at: draft.updatedAt,
      draft_updated_by: draft.updatedBy,
      changes: configDiff(live.document, draft.document),
    });
  });

  app.post(`${ADMIN_API}/publish`, async (request, reply) => {
    const session = await sessions.forChange(request, reply);
    const body = session === null ? null : jsonBody(request, reply);
    const note = body === null ? null : textField(body, 'note', reply, '');
    if (session === null || note === null) return reply;
    const published = await versions.publish(session.email, note);
    if (!published.ok) return invalid(reply, published);
    const version = published.version as Version;
    await audit.record(session.email, 'publish', request.ip, `version ${version.number}${note === '' ? '' : `: ${note}`}`);
    return sendAdmin(reply, 200, summary(version));
  });

  app.get(`${ADMIN_API}/versions`, async (request, reply) => {
    if ((await sessions.current(request, reply)) === null) return reply;
    return sendAdmin(reply, 200, { live: versions.liveNumber, versions: (await storage.listVersions()).map(summary) });
  });

  app.get<{ Params: { n: string } }>(`${ADMIN_API}/versions/:n`, async (request, reply) => {
    if ((await sessions.current(request, reply)) === null) return reply;
    const version = await versionOf(request, reply);
    return version === null ? reply : sendAdmin(reply, 200, { ...summary(version), document: version.document });
  });

  app.post<{ Params: { n: string } }>(`${ADMIN_API}/versions/:n/restore`, async (request, reply) => {
    const session = await sessions.forChange(request, reply);
    const version = session === null ? null : await versionOf(request, reply);
    if (session === null || version === null) return reply;
    const checked = await versions.saveDraft(version.document, session.email, true);
    if (!checked.ok) return invalid(reply, checked);
    await audit.record(session.email, 'restore', request.ip, `version ${version.number} as the draft`);
    return sendAdmin(reply, 200, checked.document);
  });

  app.post<{ Params: { n: string } }>(`${ADMIN_API}/versions/:n/publish`, async (request, reply) => {
    const session = await sessions.forChange(request, reply);
    const version = session === null ? null : await versionOf(request, reply);
    if (session === null || version === null) return reply;
    const published = await versions.publish(session.email, `Version ${version.number} again`, version.document);
    if (!published.ok) return invalid(reply, published);
    const again = published.version as Version;
    await audit.record(session.email, 'publish', request.ip, `version ${again.number}: version ${version.number} again`);
    return sendAdmin(reply, 200, summary(again));
  });
}
