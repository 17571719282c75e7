// JSON answers of the console's API: never cached, never readable from another origin.
import type { FastifyReply } from 'fastify';

import type { Problem } from '../config/checker';
import { JSON_TYPE } from '../http/http_answers';

const ADMIN_HEADERS = { 'content-type': JSON_TYPE, 'cache-control': 'no-store' };

export function sendAdmin(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  return reply.code(status).headers(ADMIN_HEADERS).send(JSON.stringify(body));
}

/** Problems sent at most; a draft of a million bad items still gets a small answer. */
export const MAX_PROBLEMS_SENT = 100;

/**
 * The error envelope of every other answer, with the field-level problems (the first ones, and
 * their count) when there are some and any `more` the caller can act on.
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
    body.problems = problems.slice(0, MAX_PROBLEMS_SENT).map((p) => ({ ...p, message: `${p.path}: expected ${p.expected}, got ${p.got}` }));
    body.problem_count = problems.length;
  }
  return sendAdmin(reply, status, body);
}
