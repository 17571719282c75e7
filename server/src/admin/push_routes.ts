// Push messages from the console: queue a send (the worker sends it), one send's progress, and the
// history of sends.
import type { FastifyInstance } from 'fastify';

import { readPushFields } from '../push/push_request';
import type { PushSendRecord } from '../push/push_storage';
import { sendAdmin, sendAdminError } from './admin_answers';
import { ADMIN_API, type AdminContext } from './admin_context';
import { jsonBody } from './request_body';

const HISTORY_LENGTH = 50;

export const PUSH_OFF_TEXT =
  'Push sending is off: set FCM_SERVICE_ACCOUNT to the service account key file of the Firebase project (see server/README.md).';

function answerOf(record: PushSendRecord) {
  return {
    id: record.id,
    sent_at: record.sentAt,
    sent_by: record.sentBy,
    title: record.title,
    body: record.body,
    url: record.url,
    data: record.data,
    platform: record.platform,
    state: record.state,
    total: record.total,
    targeted: record.targeted,
    sent: record.sent,
    failed: record.failed,
    removed: record.removed,
    error: record.error,
    problems: record.problems,
    resumes: record.resumes,
    updated_at: record.updatedAt,
    finished_at: record.finishedAt,
  };
}

export function registerPushRoutes(app: FastifyInstance, context: AdminContext): void {
  const { sessions, storage, push, audit } = context;

  app.post(`${ADMIN_API}/push`, async (request, reply) => {
    const session = await sessions.forChange(request, reply);
    const body = session === null ? null : jsonBody(request, reply);
    if (session === null || body === null) return reply;
    const fields = readPushFields(body);
    if (typeof fields === 'string') return sendAdminError(reply, 422, 'invalid_request', fields);
    if (push === null) return sendAdminError(reply, 503, 'push_not_configured', PUSH_OFF_TEXT);
    const { title, body: text, url, data, platform } = fields;
    const record = await storage.pushSends.queue({ sentAt: new Date().toISOString(), sentBy: session.email, title, body: text, url, data, platform });
    push.wake();
    await audit.record(session.email, 'push', request.ip, `"${record.title}": queued for ${record.total} devices`);
    reply.header('location', `${ADMIN_API}/push/${record.id}`);
    return sendAdmin(reply, 202, answerOf(record));
  });

  app.get<{ Params: { id: string } }>(`${ADMIN_API}/push/:id`, async (request, reply) => {
    if ((await sessions.current(request, reply)) === null) return reply;
    const id = /^[1-9]\d{0,14}$/.test(request.params.id) ? Number(request.params.id) : null;
    const record = id === null ? null : await storage.pushSends.get(id);
    if (record === null) return sendAdminError(reply, 404, 'push_not_found', `No send ${request.params.id}`);
    return sendAdmin(reply, 200, answerOf(record));
  });

  app.get(`${ADMIN_API}/push`, async (request, reply) => {
    if ((await sessions.current(request, reply)) === null) return reply;
    const sends = await storage.pushSends.list(HISTORY_LENGTH);
    return sendAdmin(reply, 200, { configured: push !== null, sends: sends.map(answerOf) });
  });
}
