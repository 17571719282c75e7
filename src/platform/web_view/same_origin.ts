/**
 * Origin comparison for page permission requests. The web view gets `originOf` its own address;
 * the patch of the library (patches/react-native-webview+*.patch) compares each request with it
 * by this rule, in Java (RNCWebChromeClient) and Objective-C (RNCWebViewImpl); keep them alike.
 */

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443', ws: '80', wss: '443' };

// scheme "://" [userinfo "@"] host [":" port], host either a bracketed IPv6 literal or a name.
const AUTHORITY = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)(?::(\d*))?(?:[/?#]|$)/i;

/** "scheme://host:port" with the default port filled in, or null for an opaque origin. */
export function originOf(url: string): string | null {
  const match = AUTHORITY.exec(url.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  // file:, and any scheme without a known default port, has no origin that pages can share.
  const port = match[3] ? String(Number(match[3])) : DEFAULT_PORTS[scheme];
  if (!host || !port) return null;
  return `${scheme}://${host}:${port}`;
}

/** True when both addresses have the same scheme, host and port; opaque origins never match. */
export function isSameOrigin(requestOrigin: string, componentUrl: string): boolean {
  const request = originOf(requestOrigin);
  return request !== null && request === originOf(componentUrl);
}
