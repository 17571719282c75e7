// Sign-in, the current session (with its CSRF token) and sign-out.
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Session } from '../storage/storage';
import { sendAdmin, sendAdminError } from './admin_answers';
import { ADMIN_API, type AdminContext } from './admin_context';
import { PASSWORD_MAX_LENGTH } from './passwords';
import { jsonBody, textField } from './request_body';
import type { PasswordCheck } from './sessions';

const sessionBody = (session: Session) => ({ email: session.email, csrf_token: session.csrfToken, expires_at: session.expiresAt });

/** The answer to a check that never looked at the password: 429 (throttled) or 503 (busy). */
export function sendCheckRefused(reply: FastifyReply, check: PasswordCheck & { kind: 'refused' | 'busy' }): FastifyReply {
  if (check.kind === 'busy') {
    reply.header('retry-after', '1');
    return sendAdminError(reply, 503, 'busy', 'Too many passwords are being checked at once: try again in a moment');
  }
  const seconds = Math.ceil(check.waitMs / 1000);
  reply.header('retry-after', String(seconds));
  let message = `Too many wrong sign-ins from this address: try again in ${seconds} s`;
  if (check.rule === 'account') {
    message = check.locked
      ? `Too many wrong passwords for this account: it is locked until ${check.until.toISOString().slice(11, 16)} UTC (in ${Math.ceil(seconds / 60)} min)`
      : `Too many wrong passwords for this account: try again in ${seconds} s`;
  }
  return sendAdminError(reply, 429, 'too_many_attempts', message);
}

export function registerSessionRoutes(app: FastifyInstance, { sessions, audit }: AdminContext): void {
  app.get(`${ADMIN_API}/session`, async (request, reply) => {
    const session = await sessions.current(request, reply);
    return session === null ? reply : sendAdmin(reply, 200, sessionBody(session));
  });

  app.post(`${ADMIN_API}/session`, async (request, reply): Promise<FastifyReply> => {
    const shut = sessions.closed(reply);
    if (shut !== null) return shut;
    const body = jsonBody(request, reply);
    if (body === null) return reply;
    const email = textField(body, 'email', reply, undefined, 320);
    const password = email === null ? null : textField(body, 'password', reply, undefined, PASSWORD_MAX_LENGTH);
    if (email === null || password === null) return reply;
    const outcome = await sessions.signIn(request, email, password);
    const typed = email.trim().toLowerCase();
    switch (outcome.kind) {
      case 'signed_in':
        await audit.record(outcome.session.email, 'sign_in', request.ip);
        reply.header('set-cookie', outcome.cookie);
        return sendAdmin(reply, 200, sessionBody(outcome.session));
      case 'wrong': {
        const locked = outcome.locksUntil === null ? '' : `; the account is locked until ${outcome.locksUntil.toISOString()}`;
        await audit.record(typed, 'sign_in_failed', request.ip, `wrong email or password${locked}`);
        return sendAdminError(reply, 401, 'wrong_credentials', 'Wrong email or password');
      }
      case 'refused':
      case 'busy':
        return sendCheckRefused(reply, outcome);
    }
  });

  app.delete(`${ADMIN_API}/session`, async (request, reply) => {
    const session = await sessions.forChange(request, reply);
    if (session === null) return reply;
    reply.header('set-cookie', await sessions.signOut(request, session));
    await audit.record(session.email, 'sign_out', request.ip);
    return sendAdmin(reply, 200, { signed_out: true });
  });
}
