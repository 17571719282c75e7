// How many device tokens the backend takes and keeps: each setting from the environment, else its default.

export interface TokenSettings {
  /** Posts that store a token, per client address (an IPv6 /64 counts as one) and minute. */
  postsPerMinute: number;
  /** Tokens kept at most: a new one past it is refused. */
  maxTokens: number;
  /** A token not posted again for this long is removed. */
  maxAgeDays: number;
}

export const DEFAULT_TOKEN_SETTINGS: TokenSettings = {
  // A device posts its token once a launch: many devices behind one address (a carrier's NAT) fit.
  postsPerMinute: 60,
  // Real tokens take some 400 bytes a row, the longest allowed some 8 KB: 100,000 stay under 1 GB.
  maxTokens: 100_000,
  // FCM itself expires an Android token unused for 270 days.
  maxAgeDays: 270,
};

const VARIABLES: [keyof TokenSettings, string][] = [
  ['postsPerMinute', 'DEVICE_TOKEN_POSTS_PER_MINUTE'],
  ['maxTokens', 'DEVICE_TOKEN_LIMIT'],
  ['maxAgeDays', 'DEVICE_TOKEN_MAX_AGE_DAYS'],
];

/** Throws with the variable's name when one is set to anything but a whole number above 0. */
export function tokenSettingsFrom(env: Record<string, string | undefined>, given: Partial<TokenSettings> = {}): TokenSettings {
  const settings = { ...DEFAULT_TOKEN_SETTINGS };
  for (const [key, variable] of VARIABLES) {
    const text = env[variable];
    if (text === undefined || text === '') continue;
    if (!/^[1-9]\d{0,8}$/.test(text)) throw new Error(`${variable} needs a whole number from 1 to 999999999, got ${JSON.stringify(text)}`);
    settings[key] = Number(text);
  }
  return { ...settings, ...given };
}
