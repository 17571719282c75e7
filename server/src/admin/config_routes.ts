// The draft, its check and its difference from the live version, publishing, and the versions.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { DraftSave, Published } from '../config/config_versions';
import type { Draft, Version, VersionSummary } from '../storage/storage';
import { sendAdmin, sendAdminError } from './admin_answers';
import { ADMIN_API, type AdminContext } from './admin_context';
import { configDiff } from './config_diff';
import { jsonBody, revisionField, textField } from './request_body';

const DOCUMENT_BYTES = 1024 * 1024;

/** The draft as the API carries it: the configuration with the revision it is at. */
export const draftAnswer = (draft: Draft) => ({ ...draft.document, revision: draft.revision });

type Refused = Exclude<DraftSave | Published, { ok: true }>;

/** 422 with the problems, or 409 naming who saved the draft since, and when. */
export function sendRefused(reply: FastifyReply, refused: Refused, problemsText = 'The configuration has problems'): FastifyReply {
  if (refused.conflict === undefined) return sendAdminError(reply, 422, 'invalid_config', problemsText, refused.problems);
  const { revision, updatedAt, updatedBy } = refused.conflict;
  return sendAdminError(reply, 409, 'draft_changed', `${updatedBy} saved the draft at ${updatedAt}, after the revision this change was made on`, undefined, {
    draft: { revision, updated_at: updatedAt, updated_by: updatedBy },
  });
}

export function registerConfigRoutes(app: FastifyInstance, context: AdminContext): void {
  const { sessions, versions, storage, audit } = context;

  const summary = (version: VersionSummary) => ({
    number: version.number,
    published_at: version.publishedAt,
    published_by: version.publishedBy,
    note: version.note,
    live: version.number === versions.liveNumber,
  });
  const saved = (reply: FastifyReply, save: DraftSave) => (save.ok ? sendAdmin(reply, 200, draftAnswer(save.draft)) : sendRefused(reply, save));
  const published = (reply: FastifyReply, answer: Published) => (answer.ok ? sendAdmin(reply, 200, summary(answer.version)) : sendRefused(reply, answer));
  const versionOf = async (request: FastifyRequest<{ Params: { n: string } }>, reply: FastifyReply): Promise<Version | null> => {
    const number = /^[1-9]\d{0,9}$/.test(request.params.n) ? Number(request.params.n) : NaN;
    const version = Number.isNaN(number) ? null : await storage.getVersion(number);
    if (version === null) sendAdminError(reply, 404, 'version_not_found', `No version ${request.params.n}`);
    return version;
  };

  app.get(`${ADMIN_API}/draft`, async (request, reply) => {
    if ((await sessions.current(request, reply)) === null) return reply;
    return sendAdmin(reply, 200, draftAnswer(await versions.draft()));
  });

  app.put(`${ADMIN_API}/draft`, { bodyLimit: DOCUMENT_BYTES }, async (request, reply) => {
    const session = await sessions.forChange(request, reply);
    const body = session === null ? null : jsonBody(request, reply);
    const onRevision = body === null ? undefined : revisionField(body, reply);
    if (session === null || body === null || onRevision === undefined) return reply;
    return saved(reply, await versions.saveDraft(body, session.email, { onRevision }));
  });

  // The same check as a save, without saving: for checking fields as they are typed.
  app.post(`${ADMIN_API}/draft/check`, { bodyLimit: DOCUMENT_BYTES }, async (request, reply) => {
    const session = await sessions.forChange(request, reply);
    const body = session === null ? null : jsonBody(request, reply);
    if (session === null || body === null) return reply;
    const checked = await versions.check(body, new Date().toISOString());
    return checked.ok ? sendAdmin(reply, 200, { ok: true, problems: [] }) : sendRefused(reply, checked);
  });

  app.get(`${ADMIN_API}/draft/diff`, async (request, reply) => {
    if ((await sessions.current(request, reply)) === null) return reply;
    const [draft, live] = [await versions.draft(), await versions.liveVersion()];
    return sendAdmin(reply, 200, {
      live_version: live.number,
      draft_revision: draft.revision,
      draft_updated_at: draft.updatedAt,
      draft_updated_by: draft.updatedBy,
      changes: configDiff(live.document, draft.document),
    });
  });

  app.post(`${ADMIN_API}/publish`, async (request, reply) => {
    const session = await sessions.forChange(request, reply);
    const body = session === null ? null : jsonBody(request, reply);
    const note = body === null ? null : textField(body, 'note', reply, '');
    const onRevision = body === null || note === null ? undefined : revisionField(body, reply);
    if (session === null || note === null || onRevision === undefined) return reply;
    const answer = await versions.publish(session.email, note, undefined, onRevision);
    if (answer.ok) {
      await audit.record(session.email, 'publish', request.ip, `version ${(answer.version as Version).number}${note === '' ? '' : `: ${note}`}`);
    }
    return published(reply, answer);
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
    const answer = await versions.saveDraft(version.document, session.email, { trusted: true });
    if (answer.ok) await audit.record(session.email, 'restore', request.ip, `version ${version.number} as the draft`);
    return saved(reply, answer);
  });

  app.post<{ Params: { n: string } }>(`${ADMIN_API}/versions/:n/publish`, async (request, reply) => {
    const session = await sessions.forChange(request, reply);
    const version = session === null ? null : await versionOf(request, reply);
    if (session === null || version === null) return reply;
    const answer = await versions.publish(session.email, `Version ${version.number} again`, version.document);
    if (answer.ok) {
      await audit.record(session.email, 'publish', request.ip, `version ${(answer.version as Version).number}: version ${version.number} again`);
    }
    return published(reply, answer);
  });
}
