// The administrators: changing one's password, adding and removing administrators (never the
// last), and ending every session of one.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Session } from '../storage/storage';
import type { AdministratorSummary } from './account_storage';
import { sendAdmin, sendAdminError } from './admin_answers';
import { ADMIN_API, type AdminContext } from './admin_context';
import { hashPassword, newPasswordProblem, PASSWORD_MAX_LENGTH, PasswordChecksBusy } from './passwords';
import { jsonBody, textField } from './request_body';
import { sendCheckRefused } from './session_routes';

const EMAIL = /^[^\s@/\p{Cc}]+@[^\s@/\p{Cc}]+$/u;
const EMAIL_MAX_LENGTH = 320;

const summaryOf = (administrator: AdministratorSummary) => ({
  email: administrator.email,
  created_at: administrator.createdAt,
  sessions: administrator.sessions,
});

export function registerAccountRoutes(app: FastifyInstance, context: AdminContext): void {
  const { sessions, storage, audit, now } = context;

  /** True with 422 sent for a password too short (or long) to keep. */
  const refusedPassword = (reply: FastifyReply, password: string): boolean => {
    const problem = newPasswordProblem(password);
    if (problem !== null) sendAdminError(reply, 422, 'weak_password', problem);
    return problem !== null;
  };
  /** The password's hash, or null with 503 sent when too many checks run. */
  const hashed = async (reply: FastifyReply, password: string): Promise<string | null> => {
    try {
      return await hashPassword(password);
    } catch (error) {
      if (!(error instanceof PasswordChecksBusy)) throw error;
      sendCheckRefused(reply, { kind: 'busy' });
      return null;
    }
  };
  /** The administrator the path names, or null with 404 sent. */
  const named = async (request: FastifyRequest<{ Params: { email: string } }>, reply: FastifyReply): Promise<string | null> => {
    const found = await storage.findAdministrator(request.params.email.trim());
    if (found === null) sendAdminError(reply, 404, 'administrator_not_found', `No administrator ${request.params.email}`);
    return found?.email ?? null;
  };
  /** When a change ends the caller's own session, its cookie goes too. */
  const endsOwn = (request: FastifyRequest, reply: FastifyReply, session: Session, email: string) => {
    if (email === session.email) reply.header('set-cookie', sessions.clearedCookie(request));
  };

  app.post(`${ADMIN_API}/account/password`, async (request, reply) => {
    const session = await sessions.forChange(request, reply);
    const body = session === null ? null : jsonBody(request, reply);
    const current = body === null ? null : textField(body, 'current_password', reply, undefined, PASSWORD_MAX_LENGTH);
    const next = body === null || current === null ? null : textField(body, 'new_password', reply, undefined, PASSWORD_MAX_LENGTH);
    if (session === null || current === null || next === null || refusedPassword(reply, next)) return reply;
    // Asked again, and throttled like a sign-in: a session left open must not become the password.
    const check = await sessions.checkPassword(request.ip, session.email, current);
    if (check.kind === 'refused' || check.kind === 'busy') return sendCheckRefused(reply, check);
    if (check.kind === 'wrong') return sendAdminError(reply, 403, 'wrong_password', 'The current password is wrong');
    const hash = await hashed(reply, next);
    if (hash === null) return reply;
    await storage.setAdministratorPassword(session.email, hash);
    const ended = await storage.deleteSessionsOf(session.email, session.idHash);
    await audit.record(session.email, 'password_changed', request.ip, `other sessions ended: ${ended}`);
    return sendAdmin(reply, 200, { email: session.email, sessions_ended: ended });
  });

  app.get(`${ADMIN_API}/administrators`, async (request, reply) => {
    if ((await sessions.current(request, reply)) === null) return reply;
    return sendAdmin(reply, 200, { administrators: (await storage.listAdministrators(now())).map(summaryOf) });
  });

  app.post(`${ADMIN_API}/administrators`, async (request, reply) => {
    const session = await sessions.forChange(request, reply);
    const body = session === null ? null : jsonBody(request, reply);
    const typed = body === null ? null : textField(body, 'email', reply, undefined, EMAIL_MAX_LENGTH);
    const password = body === null || typed === null ? null : textField(body, 'password', reply, undefined, PASSWORD_MAX_LENGTH);
    if (session === null || typed === null || password === null) return reply;
    const email = typed.trim().toLowerCase();
    if (!EMAIL.test(email)) return sendAdminError(reply, 422, 'invalid_request', `Expected "email" as an email address, got ${JSON.stringify(typed)}`);
    const hash = refusedPassword(reply, password) ? null : await hashed(reply, password);
    if (hash === null) return reply;
    const createdAt = now().toISOString();
    if (!(await storage.addAdministrator({ email, passwordHash: hash, createdAt }))) {
      return sendAdminError(reply, 409, 'administrator_exists', `${email} is an administrator already`);
    }
    await audit.record(session.email, 'administrator_added', request.ip, email);
    return sendAdmin(reply, 201, summaryOf({ email, createdAt, sessions: 0 }));
  });

  app.delete<{ Params: { email: string } }>(`${ADMIN_API}/administrators/:email`, async (request, reply) => {
    const session = await sessions.forChange(request, reply);
    const email = session === null ? null : await named(request, reply);
    if (session === null || email === null) return reply;
    const removal = await storage.removeAdministrator(email);
    if (removal === 'not_found') return sendAdminError(reply, 404, 'administrator_not_found', `No administrator ${email}`);
    if (removal === 'last') return sendAdminError(reply, 409, 'last_administrator', 'The last administrator cannot be removed: add another one first');
    await audit.record(session.email, 'administrator_removed', request.ip, email);
    endsOwn(request, reply, session, email);
    return sendAdmin(reply, 200, { removed: email });
  });

  app.delete<{ Params: { email: string } }>(`${ADMIN_API}/administrators/:email/sessions`, async (request, reply) => {
    const session = await sessions.forChange(request, reply);
    const email = session === null ? null : await named(request, reply);
    if (session === null || email === null) return reply;
    const ended = await storage.deleteSessionsOf(email);
    await audit.record(session.email, 'sessions_ended', request.ip, `${email}, sessions ended: ${ended}`);
    endsOwn(request, reply, session, email);
    return sendAdmin(reply, 200, { email, sessions_ended: ended });
  });
}
