// The JSON answer helpers shared by every route, errors included.
import type { FastifyReply } from 'fastify';

export const JSON_TYPE = 'application/json; charset=utf-8';

export const CORS_HEADERS = { 'access-control-allow-origin': '*' } as const;

export const PREFLIGHT_HEADERS = {
  ...CORS_HEADERS,
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'Authorization, Accept, Content-Type',
  'access-control-max-age': '600',
} as const;

export const JSON_HEADERS = { 'content-type': JSON_TYPE, ...CORS_HEADERS };

export function sendJson(reply: FastifyReply, status: number, body: Buffer | string): FastifyReply {
  return reply.code(status).headers(JSON_HEADERS).send(body);
}

/** An error in the envelope the app reads: "remark", "status" and a list of messages. */
export function errorBody(remark: string, message: string): string {
  return JSON.stringify({ remark, status: 'error', message: { error: [message] } });
}

export function sendError(reply: FastifyReply, status: number, remark: string, message: string): FastifyReply {
  return sendJson(reply, status, errorBody(remark, message));
}
