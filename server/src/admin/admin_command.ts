// `npm run server -- admin set-password EMAIL`: a lost password set on the server, on the server's
// database; the password is read from the terminal without echo, or from NEW_ADMIN_PASSWORD.
import { parseArgs } from '../cli_args';
import { openStorage } from '../storage/open_storage';
import type { Storage } from '../storage/storage';
import { Audit } from './audit';
import { type Terminal, readHidden } from './hidden_input';
import { hashPassword, newPasswordProblem } from './passwords';
import { SignInThrottle } from './sign_in_throttle';

export const PASSWORD_VARIABLE = 'NEW_ADMIN_PASSWORD';

export const ADMIN_USAGE = `Usage: npm run server -- admin set-password EMAIL [--db FILE]
Sets the password of the console's administrator EMAIL (at least 12 characters), typed at the
terminal (it is not shown) or taken from ${PASSWORD_VARIABLE}; ends the account's sessions and its
sign-in lock. The database is the server's: --db FILE (default .data/tokens.sqlite), or DATABASE_URL.`;

export interface CommandIo {
  env: Record<string, string | undefined>;
  input: Terminal;
  /** Prompts and problems. */
  errors: NodeJS.WritableStream;
  /** What was done. */
  output: NodeJS.WritableStream;
  /** The database to use instead of the options' (tests); left open. */
  storage?: Storage;
  now?: () => Date;
}

const PROCESS_IO: CommandIo = { env: process.env, input: process.stdin, errors: process.stderr, output: process.stdout };

/** Runs `admin ...` and returns the exit code. */
export async function runAdminCommand(args: string[], io: CommandIo = PROCESS_IO): Promise<number> {
  const [command, email, ...rest] = args;
  let options;
  try {
    if (command !== 'set-password' || email === undefined || email.startsWith('--')) throw new Error('admin needs a command: set-password EMAIL');
    options = parseArgs(rest);
  } catch (error) {
    io.errors.write(`${(error as Error).message}\n\n${ADMIN_USAGE}\n`);
    return 2;
  }
  const password = await newPassword(email, io);
  if (typeof password !== 'string') {
    io.errors.write(`${password.problem}\n`);
    return 1;
  }
  const storage = io.storage ?? openStorage({ db: options.db, databaseUrl: io.env.DATABASE_URL || undefined }).storage;
  try {
    return await setPassword(storage, email.trim().toLowerCase(), password, io);
  } finally {
    if (io.storage === undefined) await storage.close();
  }
}

async function newPassword(email: string, io: CommandIo): Promise<string | { problem: string }> {
  let password = io.env[PASSWORD_VARIABLE] || null;
  if (password === null) {
    try {
      password = await readHidden(`New password for ${email}: `, io.input, io.errors);
      if (password !== null && password !== (await readHidden('The same again: ', io.input, io.errors))) {
        return { problem: 'The two passwords differ: nothing was changed' };
      }
    } catch {
      return { problem: 'Cancelled: nothing was changed' };
    }
  }
  if (password === null) return { problem: `No terminal to type the password at: set ${PASSWORD_VARIABLE} instead` };
  const problem = newPasswordProblem(password);
  return problem === null ? password : { problem };
}

async function setPassword(storage: Storage, email: string, password: string, io: CommandIo): Promise<number> {
  const now = io.now ?? (() => new Date());
  if ((await storage.findAdministrator(email)) === null) {
    const known = (await storage.listAdministrators(now())).map((administrator) => administrator.email);
    io.errors.write(`No administrator ${email}; the administrators are: ${known.join(', ') || 'none'}\n`);
    return 1;
  }
  await storage.setAdministratorPassword(email, await hashPassword(password));
  const ended = await storage.deleteSessionsOf(email);
  await new SignInThrottle(storage, now).unlock(email);
  await new Audit(storage, now).record('server command', 'password_set', '', `${email}, sessions ended: ${ended}`);
  io.output.write(`The password of ${email} is set (sessions ended: ${ended}), and any sign-in lock is lifted.\n`);
  return 0;
}
