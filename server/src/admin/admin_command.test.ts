// `admin set-password EMAIL` for a lost password, and the start-up warning about an ADMIN_PASSWORD
// that is no longer the stored one.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { PassThrough } from 'node:stream';

import { ADMIN, consoleApp, signIn } from '../testing/console_harness';
import type { Storage } from '../storage/storage';
import { tempDir } from '../testing/harness';
import { runAdminCommand } from './admin_command';

const ROOT = path.resolve(__dirname, '../../..');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');
const MAIN = path.join(__dirname, '..', 'main.ts');
const NEW_PASSWORD = 'a brand new passphrase';

/** Runs the command in this process on `storage`, with no terminal. */
async function run(args: string[], env: Record<string, string>, storage: Storage) {
  const [errors, output] = [new PassThrough(), new PassThrough()];
  const code = await runAdminCommand(args, { env, input: new PassThrough(), errors, output, storage });
  return { code, errors: String(errors.read() ?? ''), output: String(output.read() ?? '') };
}

describe('admin set-password', () => {
  test('sets the password from NEW_ADMIN_PASSWORD, ends the sessions and lifts a lock', async () => {
    const clock = { now: Date.parse('2026-01-01T10:00:00Z') };
    const built = consoleApp({ consoleNow: () => new Date(clock.now) });
    const session = await signIn(built);
    for (let i = 0; i < 10; i++) {
      await built.app.inject({ method: 'POST', url: '/admin/api/session', payload: { email: ADMIN.email, password: `wrong ${i}` } });
      clock.now += 20_000;
    }
    const signInWith = (password: string) => built.app.inject({ method: 'POST', url: '/admin/api/session', payload: { email: ADMIN.email, password } });
    expect((await signInWith(ADMIN.password)).statusCode).toBe(429);

    const result = await run(['set-password', ADMIN.email.toUpperCase()], { NEW_ADMIN_PASSWORD: NEW_PASSWORD }, built.storage);
    expect(result).toEqual({ code: 0, errors: '', output: `The password of ${ADMIN.email} is set (sessions ended: 1), and any sign-in lock is lifted.\n` });
    expect((await session.send('GET', '/admin/api/session')).statusCode).toBe(401);
    expect((await signInWith(ADMIN.password)).statusCode).toBe(401);
    expect((await signInWith(NEW_PASSWORD)).statusCode).toBe(200);
    const events = await built.storage.listAuditEvents(null, 100);
    expect(events.find((event) => event.action === 'password_set')).toMatchObject({ actor: 'server command', address: '', detail: `${ADMIN.email}, sessions ended: 1` });
    await built.app.close();
  });

  test.each<[string, string[], Record<string, string>, number, string]>([
    ['an unknown email', ['set-password', 'nobody@example.org'], { NEW_ADMIN_PASSWORD: NEW_PASSWORD }, 1, `No administrator nobody@example.org; the administrators are: ${ADMIN.email}\n`],
    ['a short password', ['set-password', ADMIN.email], { NEW_ADMIN_PASSWORD: 'too short' }, 1, 'The new password needs at least 12 characters\n'],
    ['a run with neither a terminal nor the variable', ['set-password', ADMIN.email], {}, 1, 'No terminal to type the password at: set NEW_ADMIN_PASSWORD instead\n'],
    ['a missing email', ['set-password'], {}, 2, 'admin needs a command: set-password EMAIL\n\nUsage: npm run server -- admin set-password EMAIL'],
    ['another command', ['add', ADMIN.email], {}, 2, 'admin needs a command: set-password EMAIL\n'],
  ])('refuses %s and changes nothing', async (_name, args, env, code, errors) => {
    const built = consoleApp();
    await built.app.ready();
    const result = await run(args, env, built.storage);
    expect([result.code, result.errors.slice(0, errors.length), result.output]).toEqual([code, errors, '']);
    const signedIn = await built.app.inject({ method: 'POST', url: '/admin/api/session', payload: ADMIN });
    expect(signedIn.statusCode).toBe(200);
    await built.app.close();
  });

  test('reads the password at a terminal without showing it, twice', async () => {
    const db = path.join(tempDir(), 'lost.sqlite');
    const before = consoleApp({ db });
    await before.app.ready();
    await before.app.close();

    // A real terminal: script(1) runs the command on a pseudo-terminal and hands it what we type.
    const env: NodeJS.ProcessEnv = { ...process.env };
    delete env.DATABASE_URL;
    delete env.NEW_ADMIN_PASSWORD;
    const command = `${TSX} ${MAIN} admin set-password ${ADMIN.email} --db ${db}`;
    const child = spawn('script', ['-qec', command, '/dev/null'], { cwd: ROOT, env, stdio: ['pipe', 'pipe', 'pipe'] });
    let seen = '';
    const typing = ['a brand new passphrasX\u007fe\r', `${NEW_PASSWORD}\r`];
    child.stdout.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const prompts = (seen.match(/New password for admin@example\.org: |The same again: /g) ?? []).length;
      while (typing.length > 2 - prompts) child.stdin.write(typing.shift() as string);
    });
    const code = await new Promise((resolve) => child.on('close', resolve));
    expect(code).toBe(0);
    expect(seen).toContain(`The password of ${ADMIN.email} is set`);
    expect(seen).not.toContain('passphras');

    const after = consoleApp({ db });
    const signedIn = await after.app.inject({ method: 'POST', url: '/admin/api/session', payload: { email: ADMIN.email, password: NEW_PASSWORD } });
    expect(signedIn.statusCode).toBe(200);
    await after.app.close();
  }, 30_000);
});

describe('the start-up lines', () => {
  test.each<[string, Record<string, string>, string | null]>([
    ['the stored password', { ADMIN_EMAIL: ADMIN.email, ADMIN_PASSWORD: ADMIN.password }, null],
    ['no ADMIN_PASSWORD', { ADMIN_EMAIL: ADMIN.email }, null],
    [
      'another password',
      { ADMIN_EMAIL: ADMIN.email, ADMIN_PASSWORD: 'what it was long ago' },
      `Console: warning: ADMIN_PASSWORD is not the stored password of ${ADMIN.email} and is ignored; change it in the console's Account tab or with: npm run server -- admin set-password ${ADMIN.email}`,
    ],
    [
      'an email that is no administrator',
      { ADMIN_EMAIL: 'Someone@Example.org', ADMIN_PASSWORD: ADMIN.password },
      'Console: warning: ADMIN_EMAIL someone@example.org is not an administrator; ADMIN_EMAIL and ADMIN_PASSWORD only add the first one',
    ],
  ])('with %s at a later start', async (_name, env, warning) => {
    const db = path.join(tempDir(), 'admins.sqlite');
    const first = consoleApp({ db });
    await first.app.ready();
    await first.app.close();
    const later = consoleApp({ db, env });
    await later.app.ready();
    const lines = later.notes.filter((note) => note.startsWith('Console: '));
    expect(lines).toEqual(["Console: the console's administrators are in the database", ...(warning === null ? [] : [warning])]);
    // Neither password is ever printed.
    expect(later.notes.join('\n')).not.toMatch(/correct horse|long ago/);
    await later.app.close();
  });
});
