// The JSON body of a console API request, or null with a 422 sent.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { sendAdminError } from './admin_answers';

export function jsonBody(request: FastifyRequest, reply: FastifyReply): Record<string, unknown> | null {
  const mediaType = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (mediaType !== 'application/json') {
    sendAdminError(reply, 422, 'invalid_request', 'Expected a JSON body (Content-Type: application/json)');
    return null;
  }
  let value: unknown;
  try {
    value = JSON.parse(Buffer.isBuffer(request.body) ? request.body.toString('utf8') : '');
  } catch (error) {
    sendAdminError(reply, 422, 'invalid_request', `The body is not JSON: ${(error as Error).message}`);
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    sendAdminError(reply, 422, 'invalid_request', 'Expected a JSON object');
    return null;
  }
  return value as Record<string, unknown>;
}

/** A text field of the body: `fallback` when absent, null with a 422 sent when not a text. */
export function textField(body: Record<string, unknown>, key: string, reply: FastifyReply, fallback?: string, maxLength = 500): string | null {
  const value = body[key] ?? fallback;
  if (typeof value !== 'string' || value.length > maxLength) {
    sendAdminError(reply, 422, 'invalid_request', `Expected "${key}" as a text of at most ${maxLength} characters`);
    return null;
  }
  return value;
}

/**
 * The draft revision a change was made on: null when the body names none, undefined with a 422
 * sent when it is not a revision number.
 */
export function revisionField(body: Record<string, unknown>, reply: FastifyReply): number | null | undefined {
  const value = body.revision;
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  sendAdminError(reply, 422, 'invalid_request', 'Expected "revision" as the number GET draft answered');
  return undefined;
}
