// The JSON body of a console API request, or null with a 422 sent. Read strictly: bytes that are
// not UTF-8 would turn into U+FFFD, text PostgreSQL cannot keep (NUL, half a surrogate pair) would
// fail later, and nesting deeper than any configuration needs only costs the checks' stacks.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { sendAdminError } from './admin_answers';

/** No configuration or request nests deeper than a few levels. */
export const MAX_JSON_DEPTH = 32;
const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const UNKEEPABLE_TEXT = /[\u0000\p{Cs}]/u;

export function jsonBody(request: FastifyRequest, reply: FastifyReply): Record<string, unknown> | null {
  const mediaType = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (mediaType !== 'application/json') {
    sendAdminError(reply, 422, 'invalid_request', 'Expected a JSON body (Content-Type: application/json)');
    return null;
  }
  let text: string;
  try {
    text = strictUtf8.decode(Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0));
  } catch {
    sendAdminError(reply, 422, 'invalid_request', 'The body is not UTF-8 text');
    return null;
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    sendAdminError(reply, 422, 'invalid_request', `The body is not JSON: ${(error as Error).message}`);
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    sendAdminError(reply, 422, 'invalid_request', 'Expected a JSON object');
    return null;
  }
  const problem = shapeProblem(value);
  if (problem !== null) {
    sendAdminError(reply, 422, 'invalid_request', problem);
    return null;
  }
  return value as Record<string, unknown>;
}

/** What makes a parsed body unusable, walked without recursion; null when nothing does. */
function shapeProblem(body: object): string | null {
  const pending: [unknown, number][] = [[body, 1]];
  while (pending.length > 0) {
    const [value, depth] = pending.pop() as [unknown, number];
    if (typeof value === 'string' && UNKEEPABLE_TEXT.test(value)) return 'Texts of the body may not hold NUL characters or half of a surrogate pair';
    if (typeof value !== 'object' || value === null) continue;
    if (depth > MAX_JSON_DEPTH) return `The body nests lists and objects more than ${MAX_JSON_DEPTH} deep`;
    for (const [key, inner] of Object.entries(value)) pending.push([key, depth], [inner, depth + 1]);
  }
  return null;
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
