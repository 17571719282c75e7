// Sign-in, the current session (with its CSRF token) and sign-out.
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Session } from '../storage/storage';
import { sendAdmin, sendAdminError } from './admin_answers';
import { ADMIN_API, type AdminContext } from './admin_context';
import { jsonBody, textField } from './request_body';

const sessionBody = (session: Session) => ({ email: session.email, csrf_token: session.csrfToken, expires_at: session.expiresAt });

export function registerSessionRoutes(app: FastifyInstance, { sessions }: AdminContext): void {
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
    const password = email === null ? null : textField(body, 'password', reply, undefined, 1024);
    if (email === null || password === null) return reply;
    const outcome = await sessions.signIn(request.ip, email, password);
    if (outcome === null) return sendAdminError(reply, 401, 'wrong_credentials', 'Wrong email or password');
    if ('waitMs' in outcome) {
      const seconds = Math.ceil(outcome.waitMs / 1000);
      reply.header('retry-after', String(seconds));
      return sendAdminError(reply, 429, 'too_many_attempts', `Too many wrong sign-ins from this address: try again in ${seconds} s`);
    }
    reply.header('set-cookie', outcome.cookie);
    return sendAdmin(reply, 200, sessionBody(outcome.session));
  });

  app.delete(`${ADMIN_API}/session`, async (request, reply) => {
    const session = await sessions.forChange(request, reply);
    if (session === null) return reply;
    reply.header('set-cookie', await sessions.signOut(session));
    return sendAdmin(reply, 200, { signed_out: true });
  });
}
