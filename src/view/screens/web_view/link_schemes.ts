/**
 * Which addresses the web view loads itself. Others ("tel:", "mailto:", "intent:", app
 * schemes...) would only fail there and show the error page, so they go to the system.
 */

// "javascript:" runs in the page; it is never the system's business.
const IN_VIEW = new Set(['http', 'https', 'about', 'data', 'blob', 'file', 'javascript']);

/** The scheme of `url`, lower case, or null for an address without one (a relative one). */
export function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? match[1].toLowerCase() : null;
}

export function staysInWebView(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme === null || IN_VIEW.has(scheme);
}

export interface OutsideTargets {
  /** What to ask the system to open, or null when nothing can be. */
  app: string | null;
  /** Where the web view goes instead when the system cannot open `app`. */
  fallback: string | null;
}

/**
 * The system cannot open Android "intent:" addresses as they are: they carry the real scheme
 * and a browser fallback inside ("intent://host/path#Intent;scheme=x;S.browser_fallback_url=...;end").
 */
export function outsideTargets(url: string): OutsideTargets {
  if (schemeOf(url) !== 'intent') return { app: url, fallback: null };
  const hash = url.indexOf('#Intent;');
  const body = (hash < 0 ? url : url.slice(0, hash)).replace(/^intent:(\/\/)?/i, '');
  const extras = new Map<string, string>();
  if (hash >= 0) {
    for (const part of url.slice(hash + '#Intent;'.length).split(';')) {
      const equals = part.indexOf('=');
      if (equals > 0) extras.set(part.slice(0, equals), part.slice(equals + 1));
    }
  }
  const scheme = extras.get('scheme');
  let fallback: string | null = null;
  try {
    const decoded = decodeURIComponent(extras.get('S.browser_fallback_url') ?? '');
    fallback = /^https?:\/\//i.test(decoded) ? decoded : null;
  } catch {
    // A broken escape in the fallback leaves none.
  }
  return { app: scheme ? `${scheme}://${body}` : null, fallback };
}
