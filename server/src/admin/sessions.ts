// Console sign-in: the first administrator from the environment, password checks behind the
// throttle, sessions in an HttpOnly cookie, and the CSRF token every change must carry in
// "x-csrf-token".
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Administrator, Session, Storage } from '../storage/storage';
import { sendAdminError } from './admin_answers';
import { hashPassword, PASSWORD_MIN_LENGTH, PasswordChecksBusy, verifyNobody, verifyPassword } from './passwords';
import { type Refusal, SignInThrottle } from './sign_in_throttle';

export const SESSION_COOKIE = 'qorvel_session';
/** Over https: the browser keeps it for this host alone, Secure, for the whole path. */
export const SECURE_SESSION_COOKIE = `__Host-${SESSION_COOKIE}`;
export const CSRF_HEADER = 'x-csrf-token';
const SESSION_HOURS = 12;

export const NO_ADMINISTRATOR_TEXT =
  'No administrator yet: start the backend once with ADMIN_EMAIL and ADMIN_PASSWORD set, e.g. ' +
  'ADMIN_EMAIL=you@example.org ADMIN_PASSWORD=\'a long passphrase\' npm start';

export interface SessionOptions {
  storage: Storage;
  /** Secure cookies whatever the request: the console is reached over https (--public-url). */
  secure: boolean;
  now: () => Date;
}

/** The outcome of a password check; `wrong` says when the account is now locked, if it is. */
export type PasswordCheck =
  | { kind: 'right'; administrator: Administrator }
  | { kind: 'wrong'; locksUntil: Date | null }
  | ({ kind: 'refused' } & Refusal)
  | { kind: 'busy' };

export class Sessions {
  private readonly throttle: SignInThrottle;
  private open = false;

  constructor(private readonly options: SessionOptions) {
    this.throttle = new SignInThrottle(options.storage, options.now);
  }

  /**
   * Adds the administrator named by ADMIN_EMAIL and ADMIN_PASSWORD when there is none yet. Returns
   * lines for the operator about the console's access.
   */
  async start(env: Record<string, string | undefined>): Promise<string[]> {
    const { storage, now } = this.options;
    await storage.deleteExpiredSessions(now());
    const email = (env.ADMIN_EMAIL ?? '').trim().toLowerCase();
    const password = env.ADMIN_PASSWORD ?? '';
    const count = await storage.countAdministrators();
    this.open = count > 0;
    if (count > 0) return [`the console's administrators are in the database`, ...(await this.envWarnings(email, password))];
    if (email === '' || password === '') return [NO_ADMINISTRATOR_TEXT];
    if (password.length < PASSWORD_MIN_LENGTH) throw new Error(`ADMIN_PASSWORD needs at least ${PASSWORD_MIN_LENGTH} characters`);
    // Instances started together all find none; the one whose insert wins says so.
    const added = await storage.addAdministrator({ email, passwordHash: await hashPassword(password), createdAt: now().toISOString() });
    this.open = true;
    return [added ? `administrator ${email} added from ADMIN_EMAIL and ADMIN_PASSWORD` : `the console's administrators are in the database`];
  }

  /** ADMIN_EMAIL and ADMIN_PASSWORD only add the first administrator: say so when they no longer match. */
  private async envWarnings(email: string, password: string): Promise<string[]> {
    if (email === '' || password === '') return [];
    const administrator = await this.options.storage.findAdministrator(email);
    if (administrator === null) {
      return [`warning: ADMIN_EMAIL ${email} is not an administrator; ADMIN_EMAIL and ADMIN_PASSWORD only add the first one`];
    }
    if (await verifyPassword(password, administrator.passwordHash)) return [];
    return [
      `warning: ADMIN_PASSWORD is not the stored password of ${email} and is ignored; change it in the console's Account tab ` +
        `or with: npm run server -- admin set-password ${email}`,
    ];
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
    const id = cookieValue(request.headers.cookie, this.cookieName(request));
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

  /** Checks a password through the throttle (the one door for every check an outsider can cause). */
  async checkPassword(address: string, email: string, password: string): Promise<PasswordCheck> {
    const attempt = await this.throttle.begin(address, email);
    if ('waitMs' in attempt) return { kind: 'refused', ...attempt };
    const administrator = await this.options.storage.findAdministrator(email.trim());
    let valid;
    try {
      valid = administrator === null ? await verifyNobody(password) : await verifyPassword(password, administrator.passwordHash);
    } catch (error) {
      if (!(error instanceof PasswordChecksBusy)) throw error;
      await this.throttle.undo(address, email, attempt.at);
      return { kind: 'busy' };
    }
    if (!valid || administrator === null) return { kind: 'wrong', locksUntil: attempt.locksUntil };
    await this.throttle.succeed(address, email);
    return { kind: 'right', administrator };
  }

  /** A new session on the right password, with its cookie; else the check's outcome. */
  async signIn(
    request: FastifyRequest,
    email: string,
    password: string,
  ): Promise<{ kind: 'signed_in'; session: Session; cookie: string } | Exclude<PasswordCheck, { kind: 'right' }>> {
    const check = await this.checkPassword(request.ip, email, password);
    if (check.kind !== 'right') return check;
    const id = randomBytes(32).toString('base64url');
    const created = this.options.now();
    const session: Session = {
      idHash: hashOf(id),
      email: check.administrator.email,
      csrfToken: randomBytes(32).toString('base64url'),
      createdAt: created.toISOString(),
      expiresAt: new Date(created.getTime() + SESSION_HOURS * 3600_000).toISOString(),
    };
    await this.options.storage.createSession(session);
    return { kind: 'signed_in', session, cookie: this.cookie(request, id, SESSION_HOURS * 3600) };
  }

  /** Ends the session (and its previews); the header that clears the cookie. */
  async signOut(request: FastifyRequest, session: Session): Promise<string> {
    await this.options.storage.deleteSession(session.idHash);
    return this.clearedCookie(request);
  }

  clearedCookie(request: FastifyRequest): string {
    return this.cookie(request, '', 0);
  }

  /** Over https (--public-url, or X-Forwarded-Proto from a trusted proxy) the cookie is Secure and __Host-. */
  private secure(request: FastifyRequest): boolean {
    return this.options.secure || request.protocol === 'https';
  }

  private cookieName(request: FastifyRequest): string {
    return this.secure(request) ? SECURE_SESSION_COOKIE : SESSION_COOKIE;
  }

  private cookie(request: FastifyRequest, value: string, maxAge: number): string {
    const secure = this.secure(request) ? '; Secure' : '';
    return `${this.cookieName(request)}=${value}; Path=/; HttpOnly; SameSite=Strict; Max-Age=${maxAge}${secure}`;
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
