// The backend's own address as the caller sees it, so that answers carry addresses the caller can reach.

// A host name, an IPv4 address or a bracketed IPv6 address, with an optional port; nothing else
// goes into an answer.
const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

export type BaseOf = (hostHeader: string | undefined) => string;

/**
 * @param publicUrl a fixed address to use instead of the request's Host (behind a proxy, say)
 * @param fallback the address used when a request has no usable Host header
 */
export function baseResolver(publicUrl: string | undefined, fallback: () => string): BaseOf {
  if (publicUrl !== undefined) {
    const fixed = publicUrl.replace(/\/+$/, '');
    return () => fixed;
  }
  return (host) => (host !== undefined && HOST.test(host) ? `http://${host}` : fallback());
}
