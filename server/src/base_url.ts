// The backend's own address as the caller sees it, so that answers carry addresses the caller can reach.
import type http from 'node:http';

// A host name, an IPv4 address or a bracketed IPv6 address, with an optional port; nothing else
// goes into an answer.
const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;
const MAX_REMEMBERED_HOSTS = 64;

export type BaseOf = (hostHeader: string | undefined) => string;

// Names of this machine: the address to open is "localhost", which the web build is built for and
// which browsers treat as a secure origin (the demo's camera page needs one).
const THIS_MACHINE = new Set(['127.0.0.1', '::1', '0.0.0.0', '::', 'localhost']);

/** The address to open for a server listening on `host` and `port`, like "http://localhost:8080". */
export function serverAddress(host: string, port: number): string {
  const name = THIS_MACHINE.has(host) ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  return `http://${name}:${port}`;
}

/**
 * @param publicUrl a fixed address to use instead of the request's Host (behind a proxy, say)
 * @param fallback the address used when a request has no usable Host header
 */
export function baseResolver(publicUrl: string | undefined, fallback: () => string): BaseOf {
  if (publicUrl !== undefined) {
    const fixed = publicUrl.replace(/\/+$/, '');
    return () => fixed;
  }
  // The same Host comes again and again; remembering its address also hands the answer cache the
  // same string each time.
  const remembered = new Map<string, string>();
  return (host) => {
    if (host === undefined) return fallback();
    const known = remembered.get(host);
    if (known !== undefined) return known;
    if (!HOST.test(host)) return fallback();
    const base = `http://${host}`;
    if (remembered.size < MAX_REMEMBERED_HOSTS) remembered.set(host, base);
    return base;
  };
}

/** The Host header read from the raw list, which spares Node building the headers object. */
export function rawHost(request: http.IncomingMessage): string | undefined {
  const raw = request.rawHeaders;
  for (let i = 0; i < raw.length; i += 2) {
    const name = raw[i];
    if (name.length === 4 && (name === 'Host' || name === 'host' || name.toLowerCase() === 'host')) return raw[i + 1];
  }
  return undefined;
}
