// The body of POST /admin/api/push checked: title, body, an optional address to open, optional
// data, optional platform. Either a request or the first problem found.
import { type Platform, PLATFORMS } from './push_storage';

export interface PushFields {
  title: string;
  body: string;
  url: string | null;
  data: Record<string, string>;
  platform: Platform | null;
}

const MAX_TITLE = 200;
const MAX_BODY = 2000;
const MAX_URL = 2048;
// FCM refuses a data payload over 4 KB.
const MAX_DATA_BYTES = 4000;
// Keys FCM reserves for itself, and ours for the address.
const RESERVED_KEY = /^(from|notification|message_type|url|google.*|gcm.*)$/i;

/**
 * Returns the fields, or a string with the first problem, so callers tell them apart by typeof.
 * The defaults replace only undefined: an explicit null passes for url and platform but is refused
 * for data. Title and text are trimmed just for the blank check and returned as they came.
 */
export function readPushFields(body: Record<string, unknown>): PushFields | string {
  const { title, body: text, url = null, data = {}, platform = null } = body;
  if (typeof title !== 'string' || title.trim() === '' || title.length > MAX_TITLE) {
    return `Expected "title" as a text of 1 to ${MAX_TITLE} characters`;
  }
  if (typeof text !== 'string' || text.trim() === '' || text.length > MAX_BODY) {
    return `Expected "body" as a text of 1 to ${MAX_BODY} characters`;
  }
  if (url !== null && !(typeof url === 'string' && url.length <= MAX_URL && isWebAddress(url))) {
    return 'Expected "url" as an address starting with http: or https:, or null';
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return 'Expected "data" as an object of texts';
  const entries = Object.entries(data);
  // The pattern ignores case and takes any key starting with google or gcm. "url" is refused since
  // PushSender writes the address under that key and would overwrite it.
  const bad = entries.find(([key, value]) => typeof value !== 'string' || key === '' || RESERVED_KEY.test(key));
  if (bad !== undefined) {
    return `Expected "data" to map keys to texts, without the keys FCM reserves or "url" (got "${bad[0]}")`;
  }
  // Counted in UTF-8 bytes of the JSON, not characters, so "é" takes two. The address counts
  // because it travels inside data.
  if (Buffer.byteLength(JSON.stringify({ ...data, url })) > MAX_DATA_BYTES) {
    return `Expected "data" and "url" to hold at most ${MAX_DATA_BYTES} bytes`;
  }
  if (platform !== null && !(PLATFORMS as readonly unknown[]).includes(platform)) {
    return `Expected "platform" as one of ${PLATFORMS.join(', ')}, or null for every device`;
  }
  return { title, body: text, url: url as string | null, data: data as Record<string, string>, platform: platform as Platform | null };
}

/**
 * new URL throws on text without a scheme, which means false here; 'javascript:alert(1)' parses
 * but fails the protocol comparison.
 */
function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
