// POST of the app's push token: a form with "token" and "imei", stored as an upsert.
import type { FastifyInstance } from 'fastify';

import { sendError, sendJson } from '../http_answers';
import type { TokenStore } from '../tokens_db';
import { TOKEN_PATH } from './known_paths';

const FORM_TYPE = 'application/x-www-form-urlencoded';
const MAX_FIELD_LENGTH = 4096;

export function registerDeviceToken(app: FastifyInstance, store: TokenStore, now: () => Date): void {
  app.post(TOKEN_PATH, (request, reply) => {
    const mediaType = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    if (mediaType !== FORM_TYPE) {
      return sendError(reply, 422, 'invalid_request', `Expected a body of type ${FORM_TYPE}`);
    }
    const body = Buffer.isBuffer(request.body) ? request.body.toString('utf8') : '';
    const form = new URLSearchParams(body);
    const token = single(form, 'token');
    const imei = single(form, 'imei') ?? '';
    if (token === null || token.trim() === '' || form.getAll('imei').length > 1) {
      return sendError(reply, 422, 'invalid_request', 'Expected one non-empty "token" field and at most one "imei" field');
    }
    if (token.length > MAX_FIELD_LENGTH || imei.length > MAX_FIELD_LENGTH) {
      return sendError(reply, 422, 'invalid_request', `Fields may hold at most ${MAX_FIELD_LENGTH} characters`);
    }
    const saved = store.upsert(token, imei, now());
    return sendJson(
      reply,
      200,
      JSON.stringify({
        remark: 'device_token_saved',
        status: 'success',
        message: { success: ['Device token saved'] },
        data: saved,
      }),
    );
  });
}

/** The field's value when it occurs exactly once. */
function single(form: URLSearchParams, name: string): string | null {
  const values = form.getAll(name);
  return values.length === 1 ? values[0] : null;
}
