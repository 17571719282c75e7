// The backend's own address as the caller sees it, so that answers carry addresses the caller can reach.
import type http from 'node:http';
import net from 'node:net';

const NAME_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;
const PORT = /^[1-9]\d{0,4}$/;
const MAX_NAME_LENGTH = 253;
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
 * `host` in lower case when it is a plain host name, IPv4 address or bracketed IPv6 address with an
 * optional port from 1 to 65535, else null. Only such a host may go into an answer: anything else
 * would hand a cache in front of us addresses that lead nowhere, or somewhere else.
 */
export function plainHost(host: string): string | null {
  const text = host.toLowerCase();
  const close = text.startsWith('[') ? text.indexOf(']') : -1;
  const colon = close >= 0 ? close + 1 : text.indexOf(':');
  const name = colon < 0 ? text : text.slice(0, colon);
  const port = colon < 0 || colon === text.length ? null : text.slice(colon);
  if (port !== null && !(port.startsWith(':') && PORT.test(port.slice(1)) && Number(port.slice(1)) <= 65535)) return null;
  return plainName(name) ? text : null;
}

function plainName(name: string): boolean {
  if (name.startsWith('[')) return name.endsWith(']') && net.isIPv6(name.slice(1, -1));
  if (name.length > MAX_NAME_LENGTH) return false;
  const labels = name.split('.');
  if (!labels.every((label) => NAME_LABEL.test(label))) return false;
  // A name ending in digits is an IPv4 address or nothing ("999.1.1.1", "10.2").
  return !/^\d+$/.test(labels[labels.length - 1]) || net.isIPv4(name);
}

/** The address a `--public-url` (or `flag`) names, without a trailing "/"; throws when it is not a plain http(s) origin. */
export function publicOrigin(value: string, flag = '--public-url'): string {
  const match = /^(https?):\/\/([^/?#@]+)\/?$/i.exec(value);
  const host = match === null ? null : plainHost(match[2]);
  if (match === null || host === null) {
    throw new Error(`${flag} needs an address like http://192.168.1.20:8080, got ${value}`);
  }
  return `${match[1].toLowerCase()}://${host}`;
}

/**
 * @param publicUrl a fixed address to use instead of the request's Host (behind a proxy, say)
 * @param fallback the address used when a request has no usable Host header
 */
export function baseResolver(publicUrl: string | undefined, fallback: () => string): BaseOf {
  if (publicUrl !== undefined) {
    const fixed = publicOrigin(publicUrl);
    return () => fixed;
  }
  // The same Host comes again and again; remembering its address also hands the answer cache the
  // same string each time.
  const remembered = new Map<string, string>();
  return (host) => {
    if (host === undefined) return fallback();
    const known = remembered.get(host);
    if (known !== undefined) return known;
    const plain = plainHost(host);
    if (plain === null) return fallback();
    const base = `http://${plain}`;
    if (remembered.size < MAX_REMEMBERED_HOSTS) remembered.set(host, base);
    return base;
  };
}

/** The Host header read from the raw list, which spares Node building the headers object. */
export function rawHost(request: http.IncomingMessage): string | undefined {
  const at = hostAt(request.rawHeaders, 0);
  return at < 0 ? undefined : request.rawHeaders[at + 1];
}

/** How many Host lines the request carries (a proxy may add one to the client's). */
export function hostLineCount(request: http.IncomingMessage): number {
  let count = 0;
  for (let at = hostAt(request.rawHeaders, 0); at >= 0; at = hostAt(request.rawHeaders, at + 2)) count++;
  return count;
}

function hostAt(raw: string[], from: number): number {
  for (let i = from; i < raw.length; i += 2) {
    const name = raw[i];
    if (name.length === 4 && (name === 'Host' || name === 'host' || name.toLowerCase() === 'host')) return i;
  }
  return -1;
}
