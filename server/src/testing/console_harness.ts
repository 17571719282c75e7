// A backend with a signed-in administrator, for the console API's tests.
import type { Response } from 'light-my-request';

import { type AppOptions, buildApp, type BuiltApp } from '../app';
import { assetFolder, smallConfig } from './harness';

export const ADMIN = { email: 'admin@example.org', password: 'correct horse battery' };

export interface ConsoleSession {
  built: BuiltApp;
  cookie: string;
  csrf: string;
  /** A JSON request with the session's cookie and CSRF token. */
  send(method: 'GET' | 'PUT' | 'POST' | 'DELETE', url: string, body?: unknown): Promise<Response>;
}

/** A backend on the small configuration with ADMIN as its first administrator (not signed in). */
export function consoleApp(options: AppOptions = {}): BuiltApp {
  const root = assetFolder();
  return buildApp({
    config: smallConfig(),
    configBaseDir: root,
    quiet: true,
    env: { ADMIN_EMAIL: ADMIN.email, ADMIN_PASSWORD: ADMIN.password },
    ...options,
  });
}

export async function signIn(built: BuiltApp, { email, password } = ADMIN): Promise<ConsoleSession> {
  const answer = await built.app.inject({ method: 'POST', url: '/admin/api/session', payload: { email, password } });
  if (answer.statusCode !== 200) throw new Error(`sign-in answered ${answer.statusCode}: ${answer.body}`);
  const cookie = String(answer.headers['set-cookie']).split(';')[0];
  const csrf = answer.json().csrf_token as string;
  return {
    built,
    cookie,
    csrf,
    send: (method, url, body) =>
      built.app.inject({
        method,
        url,
        headers: { cookie, 'x-csrf-token': csrf, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
        ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
      }),
  };
}
