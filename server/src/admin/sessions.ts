// Console sign-in: the first administrator from the environment, sessions in an HttpOnly cookie,
// and the CSRF token every change must carry in "x-csrf-token".
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Session, Storage } from '../storage/storage';
import { sendAdminError } from './admin_answers';
import { hashPassword, verifyNobody, verifyPassword } from './passwords';
import { SignInLimiter } from './rate_limit';

export const SESSION_COOKIE = 'qorvel_session';
export const CSRF_HEADER = 'x-csrf-token';
const SESSION_HOURS = 12;

export const NO_ADMINISTRATOR_TEXT =
  'No administrator yet: start the backend once with ADMIN_EMAIL and ADMIN_PASSWORD set, e.g. ' +
  'ADMIN_EMAIL=you@example.org ADMIN_PASSWORD=\'a long passphrase\' npm start';

export interface SessionOptions {
  storage: Storage;
  /** Secure cookies: the console is reached over https. */
  secure: boolean;
  now: () => Date;
}

export class Sessions {
  readonly limiter: SignInLimiter;
  private open = false;

  constructor(private readonly options: SessionOptions) {
    this.limiter = new SignInLimiter(() => options.now().getTime());
  }

  /**
   * Adds the administrator named by ADMIN_EMAIL and ADMIN_PASSWORD when there is none yet. Returns
   * a line for the operator about the console's access.
   */
  async start(env: Record<string, string | undefined>): Promise<string> {
    const { storage, now } = this.options;
    await storage.deleteExpiredSessions(now());
    const email = (env.ADMIN_EMAIL ?? '').trim().toLowerCase();
    const password = env.ADMIN_PASSWORD ?? '';
    let count = await storage.countAdministrators();
    let line = count > 0 ? `the console's administrators are in the database` : NO_ADMINISTRATOR_TEXT;
    if (count === 0 && email !== '' && password !== '') {
      if (password.length < 8) throw new Error('ADMIN_PASSWORD needs at least 8 characters');
      // Instances started together all find none; the one whose insert wins says so.
      const added = await storage.addAdministrator({ email, passwordHash: await hashPassword(password), createdAt: now().toISOString() });
      count = 1;
      line = added ? `administrator ${email} added from ADMIN_EMAIL and ADMIN_PASSWORD` : `the console's administrators are in the database`;
    }
    this.open = count > 0;
    return line;
  }

  /** 503 with how to add the first administrator, while there is none. */
  closed(reply: FastifyReply): FastifyReply | null {
    return this.open ? null : sendAdminError(reply, 503, 'no_administrator', NO_ADMINISTRATOR_TEXT);
  }

  /** The signed-in administrator's session, or null with 401 sent. */
  async current(request: FastifyRequest, reply: FastifyReply): Promise<Session | null> {
    const shut = this.closed(reply);
    if (shut !== null) return null;
    const session = await this.find(request);
    if (session === null) sendAdminError(reply, 401, 'not_signed_in', 'Sign in first: POST /admin/api/session');
    return session;
  }

  /** The session of a request without answering anything. */
  async find(request: FastifyRequest): Promise<Session | null> {
    const id = cookieValue(request.headers.cookie, SESSION_COOKIE);
    return id === null ? null : this.options.storage.findSession(hashOf(id), this.options.now());
  }

  /** For a change: the session, or null with 401 (no session) or 403 (no matching CSRF token) sent. */
  async forChange(request: FastifyRequest, reply: FastifyReply): Promise<Session | null> {
    const session = await this.current(request, reply);
    if (session === null) return null;
    const given = request.headers[CSRF_HEADER];
    if (typeof given !== 'string' || !sameText(given, session.csrfToken)) {
      sendAdminError(reply, 403, 'csrf_token_missing', `A change needs the "${CSRF_HEADER}" header the session gave`);
      return null;
    }
    return session;
  }

  /** Checks the password; a new session on success, else why not (the limiter counts failures). */
  async signIn(address: string, email: string, password: string): Promise<{ session: Session; cookie: string } | { waitMs: number } | null> {
    const waitMs = this.limiter.waitFor(address);
    if (waitMs > 0) return { waitMs };
    const { storage, now } = this.options;
    const administrator = await storage.findAdministrator(email.trim());
    const valid = administrator === null ? await verifyNobody(password) : await verifyPassword(password, administrator.passwordHash);
    if (!valid || administrator === null) {
      this.limiter.fail(address);
      return null;
    }
    this.limiter.succeed(address);
    const id = randomBytes(32).toString('base64url');
    const created = now();
    const session: Session = {
      idHash: hashOf(id),
      email: administrator.email,
      csrfToken: randomBytes(32).toString('base64url'),
      createdAt: created.toISOString(),
      expiresAt: new Date(created.getTime() + SESSION_HOURS * 3600_000).toISOString(),
    };
    await storage.createSession(session);
    return { session, cookie: this.cookie(id, SESSION_HOURS * 3600) };
  }

  async signOut(session: Session): Promise<string> {
    await this.options.storage.deleteSession(session.idHash);
    return this.cookie('', 0);
  }

  private cookie(value: string, maxAge: number): string {
    const secure = this.options.secure ? '; Secure' : '';
    return `${SESSION_COOKIE}=${value}; Path=/; HttpOnly; SameSite=Strict; Max-Age=${maxAge}${secure}`;
  }
}

export function hashOf(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function cookieValue(header: string | undefined, name: string): string | null {
  for (const part of (header ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0 && part.slice(0, at).trim() === name) return part.slice(at + 1).trim() || null;
  }
  return null;
}
