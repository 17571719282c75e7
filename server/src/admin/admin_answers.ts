// JSON answers of the console's API: never cached, never readable from another origin.
import type { FastifyReply } from 'fastify';

import type { Problem } from '../config/checker';
import { JSON_TYPE } from '../http/http_answers';

const ADMIN_HEADERS = { 'content-type': JSON_TYPE, 'cache-control': 'no-store' };

export function sendAdmin(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  return reply.code(status).headers(ADMIN_HEADERS).send(JSON.stringify(body));
}

/**
 * The error envelope of every other answer, with the field-level problems when there are some and
 * any `more` the caller can act on.
 */
export function sendAdminError(
  reply: FastifyReply,
  status: number,
  remark: string,
  message: string,
  problems?: Problem[],
  more: Record<string, unknown> = {},
): FastifyReply {
  const body: Record<string, unknown> = { remark, status: 'error', message: { error: [message] }, ...more };
  if (problems !== undefined) {
    body.problems = problems.map((p) => ({ ...p, message: `${p.path}: expected ${p.expected}, got ${p.got}` }));
  }
  return sendAdmin(reply, status, body);
}
