// POST of the app's push token: a form with "token" and "imei", stored as an upsert. Anyone may
// post, so what one address may store is bounded, and so is the whole store.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ClientRateLimit } from '../http/client_rate_limit';
import { readForm } from '../http/form_body';
import { sendError, sendJson } from '../http/http_answers';
import { platformOf } from '../push/platform';
import type { DeviceToken, Storage } from '../storage/storage';
import { TOKEN_PATH } from './known_paths';
import type { TokenSettings } from './token_settings';

const FORM_TYPE = 'application/x-www-form-urlencoded';
const MAX_FIELD_LENGTH = 4096;
/**
 * FCM calls its tokens opaque and names no length: those seen are 140 to 200-odd characters of
 * letters, digits and "-_:" (a few "." "%" "/" "+" "="), and GCM's were said to reach 4 KB. So:
 * printable ASCII without blanks, up to 4096 characters.
 */
const TOKEN_SHAPE = new RegExp(`^[\\x21-\\x7e]{1,${MAX_FIELD_LENGTH}}$`);
/** A device id or IMEI is short; the app sends its token as its imei, which is taken too. */
export const MAX_IMEI_LENGTH = 64;
const FULL_WARNING_EVERY_MS = 60 * 60_000;

export function registerDeviceToken(app: FastifyInstance, posts: DeviceTokenPosts): void {
  app.post(TOKEN_PATH, posts.handler);
}

/** The token post's handler, which the preview path serves too (one count of each address for both). */
export class DeviceTokenPosts {
  private readonly perAddress: ClientRateLimit;
  private warnedFullAt = -Infinity;

  constructor(
    private readonly storage: Storage,
    private readonly now: () => Date,
    private readonly settings: TokenSettings,
  ) {
    this.perAddress = new ClientRateLimit(settings.postsPerMinute);
  }

  readonly handler = async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> => {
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
    if (token !== '' && !TOKEN_SHAPE.test(token)) {
      return sendError(reply, 422, 'invalid_request', `Expected a "token" of 1 to ${MAX_FIELD_LENGTH} printable ASCII characters without blanks (an FCM registration token)`);
    }
    if (imei.length > MAX_IMEI_LENGTH && imei !== token) {
      return sendError(reply, 422, 'invalid_request', `Expected an "imei" of at most ${MAX_IMEI_LENGTH} characters (or the token itself)`);
    }
    // A browser has no push token and posts an empty one: welcome, with nothing to store.
    if (token === '') return sendSuccess(reply, 'device_token_empty', 'No device token to save', null);

    const at = this.now();
    const wait = this.perAddress.take(request.ip, at.getTime());
    if (wait > 0) {
      reply.header('retry-after', String(Math.ceil(wait / 1000)));
      return sendError(reply, 429, 'too_many_requests', `At most ${this.settings.postsPerMinute} device tokens a minute from one address`);
    }
    const platform = platformOf(single(form, 'platform'), request.headers['user-agent']);
    const saved = await this.storage.upsertDeviceToken(token, imei, at, platform, this.settings.maxTokens);
    if (saved === null) {
      this.warnFull(at.getTime());
      return sendError(reply, 507, 'device_tokens_full', `The backend keeps at most ${this.settings.maxTokens} device tokens and holds that many: no new one is stored`);
    }
    return sendSuccess(reply, 'device_token_saved', 'Device token saved', saved);
  };

  private warnFull(now: number): void {
    if (now - this.warnedFullAt < FULL_WARNING_EVERY_MS) return;
    this.warnedFullAt = now;
    console.error(
      `Device tokens: ${this.settings.maxTokens} are kept (DEVICE_TOKEN_LIMIT), so new devices are refused until tokens unseen for ${this.settings.maxAgeDays} days (DEVICE_TOKEN_MAX_AGE_DAYS) are removed or the limit is raised`,
    );
  }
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
