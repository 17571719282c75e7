// Which peers may tell us the client's address (X-Forwarded-For) and scheme (X-Forwarded-Proto):
// none by default, else the proxies named by address or a count of hops. Free of the server's own
// modules (cli_args.ts reads it).
import net from 'node:net';

/** Addresses or ranges ("10.0.0.0/8", "loopback"), or how many proxies in front of us to believe. */
export type TrustProxy = { addresses: string[] } | { hops: number };

// The named ranges of the proxy-addr module Fastify uses.
const RANGE_NAMES = new Set(['loopback', 'linklocal', 'uniquelocal']);
const MAX_HOPS = 10;

export function parseTrustProxy(text: string): TrustProxy {
  if (/^\d+$/.test(text)) {
    const hops = Number(text);
    if (hops < 1 || hops > MAX_HOPS) throw new Error(`--trust-proxy needs a number of hops from 1 to ${MAX_HOPS}, got ${text}`);
    return { hops };
  }
  const addresses = text.split(',').map((item) => item.trim());
  const bad = addresses.find((item) => !trustedItem(item));
  if (bad !== undefined) {
    throw new Error(`--trust-proxy needs a number of hops, or addresses and ranges like 127.0.0.1,10.0.0.0/8,loopback; got ${JSON.stringify(bad)}`);
  }
  return { addresses };
}

function trustedItem(item: string): boolean {
  if (RANGE_NAMES.has(item)) return true;
  const [address, bits, ...rest] = item.split('/');
  const family = net.isIP(address);
  if (family === 0 || rest.length > 0) return false;
  return bits === undefined || (/^\d{1,3}$/.test(bits) && Number(bits) <= (family === 4 ? 32 : 128));
}

/** Fastify's `trustProxy`: false trusts no one, so X-Forwarded-For is ignored. */
export function fastifyTrustProxy(trust: TrustProxy | undefined): false | string[] | ((address: string, hop: number) => boolean) {
  if (trust === undefined) return false;
  if ('addresses' in trust) return trust.addresses;
  // Fastify takes a bare number as "trust no one" (a direct client could claim any hops), so the
  // count goes in as a function: the nearest `hops` peers are believed, whoever they are.
  const { hops } = trust;
  return (_address, hop) => hop < hops;
}
