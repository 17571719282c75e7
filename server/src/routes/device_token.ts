// POST of the app's push token: a form with "token" and "imei", stored as an upsert.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { readForm } from '../http/form_body';
import { sendError, sendJson } from '../http/http_answers';
import { platformOf } from '../push/platform';
import type { DeviceToken, Storage } from '../storage/storage';
import { TOKEN_PATH } from './known_paths';

const FORM_TYPE = 'application/x-www-form-urlencoded';
const MAX_FIELD_LENGTH = 4096;

export function registerDeviceToken(app: FastifyInstance, storage: Storage, now: () => Date): void {
  app.post(TOKEN_PATH, deviceTokenHandler(storage, now));
}

/** The token post's handler, which the preview path serves too. */
export function deviceTokenHandler(storage: Storage, now: () => Date) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> => {
    const mediaType = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    if (mediaType !== FORM_TYPE) {
      return sendError(reply, 422, 'invalid_request', `Expected a body of type ${FORM_TYPE}`);
    }
    const form = readForm(Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0));
    if (form === null) {
      return sendError(reply, 422, 'invalid_request', 'Expected fields of UTF-8 text without NUL characters');
    }
    const token = single(form, 'token');
    const imei = single(form, 'imei') ?? '';
    if (token === null || (form.get('imei') ?? []).length > 1) {
      return sendError(reply, 422, 'invalid_request', 'Expected one "token" field and at most one "imei" field');
    }
    if (token !== '' && token.trim() === '') {
      return sendError(reply, 422, 'invalid_request', 'Expected a "token" that is empty or holds more than blanks');
    }
    if (token.length > MAX_FIELD_LENGTH || imei.length > MAX_FIELD_LENGTH) {
      return sendError(reply, 422, 'invalid_request', `Fields may hold at most ${MAX_FIELD_LENGTH} characters`);
    }
    // A browser has no push token and posts an empty one: welcome, with nothing to store.
    if (token === '') return sendSuccess(reply, 'device_token_empty', 'No device token to save', null);
    return sendSuccess(reply, 'device_token_saved', 'Device token saved', await storage.upsertDeviceToken(token, imei, now(), platformOf(single(form, 'platform'), request.headers['user-agent'])));
  };
}

function sendSuccess(reply: FastifyReply, remark: string, message: string, data: DeviceToken | null): FastifyReply {
  // Each post is a write: never answered from a cache.
  reply.header('cache-control', 'no-store');
  return sendJson(reply, 200, JSON.stringify({ remark, status: 'success', message: { success: [message] }, data }));
}

/** The field's value when it occurs exactly once. */
function single(form: Map<string, string[]>, name: string): string | null {
  const values = form.get(name) ?? [];
  return values.length === 1 ? values[0] : null;
}
