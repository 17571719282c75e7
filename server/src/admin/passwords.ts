// Password hashes with scrypt (node:crypto): "scrypt$N$r$p$salt$hash", salt and hash in base64.
import { randomBytes, scrypt, type ScryptOptions, timingSafeEqual } from 'node:crypto';

const COST = { N: 16384, r: 8, p: 1 };
const KEY_BYTES = 32;
export const PASSWORD_MIN_LENGTH = 12;
export const PASSWORD_MAX_LENGTH = 1024;

/** Null for a password good enough to keep, else why not. */
export function newPasswordProblem(password: string): string | null {
  if (password.length < PASSWORD_MIN_LENGTH) return `The new password needs at least ${PASSWORD_MIN_LENGTH} characters`;
  if (password.length > PASSWORD_MAX_LENGTH) return `The new password may have at most ${PASSWORD_MAX_LENGTH} characters`;
  return null;
}

/** Thrown instead of queueing a check when too many already wait. */
export class PasswordChecksBusy extends Error {
  constructor() {
    super('Too many password checks at once');
  }
}

/**
 * Each scrypt run holds one of the four threads of Node's pool for ~30 ms, the pool that file reads
 * use too: a few run at once and a few wait, and a flood beyond that is turned away at once, not
 * queued for seconds while images stall.
 */
export class CheckGate {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly atOnce: number,
    private readonly queue: number,
  ) {}

  async run<T>(work: () => Promise<T>): Promise<T> {
    if (this.running < this.atOnce) this.running++;
    else if (this.waiting.length < this.queue) await new Promise<void>((resolve) => this.waiting.push(resolve));
    else throw new PasswordChecksBusy();
    try {
      return await work();
    } finally {
      // The place goes straight to the next in line, if any.
      const next = this.waiting.shift();
      if (next === undefined) this.running--;
      else next();
    }
  }
}

export const PASSWORD_CHECKS = new CheckGate(2, 8);

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return PASSWORD_CHECKS.run(
    () =>
      new Promise((resolve, reject) => {
        scrypt(password.normalize('NFC'), salt, KEY_BYTES, { ...options, maxmem: 64 * 1024 * 1024 }, (error, key) =>
          error === null ? resolve(key) : reject(error),
        );
      }),
  );
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, COST);
  return `scrypt$${COST.N}$${COST.r}$${COST.p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

/** False for a wrong password and for a hash that does not decode; PasswordChecksBusy past the gate. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  if (![N, r, p].every(Number.isSafeInteger) || expected.length !== KEY_BYTES || N > 1 << 20) return false;
  const key = await derive(password, salt, { N, r, p });
  return timingSafeEqual(key, expected);
}

/** Spends the time of a check when there is no such administrator, so timing does not tell. */
let dummyHash: Promise<string> | null = null;
export async function verifyNobody(password: string): Promise<false> {
  // A busy gate must not leave the failure behind for good.
  dummyHash ??= hashPassword('no administrator has this password').catch((error: unknown) => {
    dummyHash = null;
    throw error;
  });
  await verifyPassword(password, await dummyHash);
  return false;
}
