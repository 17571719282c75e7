// Validators and freshness for the answers a CDN or the app may keep: a strong ETag from the body's
// hash, so any change of the body (a publish, another image) changes the tag, and a 304 for a
// client that already holds it.
import crypto from 'node:crypto';

/**
 * For CDNs (CDN-Cache-Control): short, so a publish reaches devices soon; a stale copy may be served
 * while the CDN refreshes it.
 */
export const DEFAULT_CACHE_CONTROL = 'public, max-age=60, stale-while-revalidate=600';
/**
 * For browsers and the app (Cache-Control): keep a copy but ask before each use (a 304 when it still
 * holds), so that a backend that is down is noticed, as the app's offline behaviour needs.
 */
export const CLIENT_CACHE_CONTROL = 'public, no-cache';

/** The freshness headers for a CDN rule of `cacheControl`. */
export function cacheHeaders(cacheControl: string): Record<string, string> {
  return { 'cache-control': CLIENT_CACHE_CONTROL, 'cdn-cache-control': cacheControl };
}

/** An answer ready for the wire, and what goes out instead when the client holds it already. */
export interface Encoded {
  body: Buffer;
  etag: string;
  /** Every header of the full answer. */
  headers: Record<string, string>;
  /** The headers of the 304 (no body, so no length or type). */
  notModifiedHeaders: Record<string, string>;
}

export function strongEtag(body: Buffer): string {
  return `"${crypto.createHash('sha256').update(body).digest('base64url')}"`;
}

/** Body and headers with the tag and freshness added, both answers built once. */
export function encode(body: Buffer, headers: Record<string, string>, cacheControl: string): Encoded {
  const etag = strongEtag(body);
  const validators = { etag, ...cacheHeaders(cacheControl) };
  const kept = Object.fromEntries(
    Object.entries(headers).filter(([name]) => name !== 'content-type' && name !== 'content-length'),
  );
  return {
    body,
    etag,
    headers: { ...headers, 'content-length': String(body.length), ...validators },
    notModifiedHeaders: { ...kept, ...validators },
  };
}

/** Whether an If-None-Match header names `etag` (weak comparison, as that header asks for). */
export function holdsEtag(ifNoneMatch: string | string[] | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  const text = Array.isArray(ifNoneMatch) ? ifNoneMatch.join(',') : ifNoneMatch;
  for (const part of text.split(',')) {
    const tag = part.trim();
    if (tag === '*' || tag === etag || (tag.startsWith('W/') && tag.slice(2) === etag)) return true;
  }
  return false;
}

export interface Chosen {
  status: 200 | 304;
  headers: Record<string, string>;
  body: Buffer | null;
}

/** The full answer, or a bodiless 304 when the request's If-None-Match holds its tag. */
export function chooseAnswer(encoded: Encoded, ifNoneMatch: string | string[] | undefined): Chosen {
  return holdsEtag(ifNoneMatch, encoded.etag)
    ? { status: 304, headers: encoded.notModifiedHeaders, body: null }
    : { status: 200, headers: encoded.headers, body: encoded.body };
}
