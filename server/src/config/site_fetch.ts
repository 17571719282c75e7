// Fetching a page of a site the operator names, for its title. From the console that is a request
// a signed-in browser makes the server send, so it reaches public addresses only: the name is
// resolved, every address checked, and the connection made to a checked one (a second lookup
// cannot point it elsewhere); redirects are followed here, each checked the same way.
import dns from 'node:dns';
import http from 'node:http';
import https from 'node:https';
import net, { type LookupFunction } from 'node:net';

import { embeddedIpv4 } from '../http/ip_address';

/** Why the server should not connect to `ip` ("a loopback address"), or null when it may. */
export type AddressPolicy = (ip: string) => string | null;

export const anyAddress: AddressPolicy = () => null;

const RANGES: [string, [string, number][]][] = [
  ['the cloud metadata address', [['169.254.169.254', 32], ['100.100.100.200', 32], ['fd00:ec2::254', 128]]],
  ['a loopback address', [['127.0.0.0', 8], ['::1', 128]]],
  ['a link-local address', [['169.254.0.0', 16], ['fe80::', 10]]],
  ['a private address', [['10.0.0.0', 8], ['172.16.0.0', 12], ['192.168.0.0', 16], ['100.64.0.0', 10], ['fc00::', 7]]],
  [
    'a reserved address',
    [
      ['0.0.0.0', 8], ['192.0.0.0', 24], ['192.0.2.0', 24], ['198.18.0.0', 15], ['198.51.100.0', 24], ['203.0.113.0', 24],
      ['224.0.0.0', 4], ['240.0.0.0', 4], ['::', 96], ['100::', 64], ['2001::', 32], ['2001:db8::', 32], ['fec0::', 10], ['ff00::', 8],
    ],
  ],
];
const KINDS = RANGES.map(([kind, subnets]) => {
  const list = new net.BlockList();
  for (const [address, prefix] of subnets) list.addSubnet(address, prefix, net.isIPv4(address) ? 'ipv4' : 'ipv6');
  return { kind, list };
});

/** The policy of the console: loopback, private, link-local, metadata and reserved addresses are refused. */
export const publicAddressesOnly: AddressPolicy = (ip) => {
  const v4 = net.isIPv4(ip) ? ip : embeddedIpv4(ip);
  const family = v4 === null ? 'ipv6' : 'ipv4';
  if (family === 'ipv6' && !net.isIPv6(ip)) return 'not an address';
  return KINDS.find(({ list }) => list.check(v4 ?? ip, family))?.kind ?? null;
};

/**
 * Why the host of `url` may not be fetched under `policy`, or null. A name that does not resolve
 * in time passes: nothing can be fetched from it then, and a later lookup is checked again.
 */
export async function hostProblem(url: URL, policy: AddressPolicy, timeoutMs: number): Promise<string | null> {
  const host = literalHost(url);
  if (host !== null) return policy(host);
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<dns.LookupAddress[]>((resolve) => {
    timer = setTimeout(() => resolve([]), timeoutMs);
  });
  const lookup = dns.promises.lookup(url.hostname, { all: true }).catch((): dns.LookupAddress[] => []);
  const addresses = await Promise.race([lookup, timeout]).finally(() => clearTimeout(timer));
  for (const { address } of addresses) {
    const problem = policy(address);
    if (problem !== null) return problem;
  }
  return null;
}

export interface PageLimits {
  policy: AddressPolicy;
  /** For the whole chain of redirects and the body. */
  timeoutMs: number;
  maxBytes: number;
  maxRedirects: number;
  /** Reading stops once the text read matches. */
  stopAt?: RegExp;
}

/** The host of `url` when it is an address (no lookup is made for one, so it is checked apart). */
function literalHost(url: URL): string | null {
  const host = url.hostname.replace(/^\[(.*)\]$/, '$1');
  return net.isIP(host) === 0 ? null : host;
}

/** The start of the page's text, or null when it cannot be had within the limits (or the policy). */
export async function readPage(address: string, limits: PageLimits): Promise<string | null> {
  const signal = AbortSignal.timeout(limits.timeoutMs);
  try {
    let url = new URL(address);
    for (let redirects = 0; ; redirects++) {
      if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
      const literal = literalHost(url);
      if (literal !== null && limits.policy(literal) !== null) return null;
      const response = await get(url, limits.policy, signal);
      const status = response.statusCode ?? 0;
      const location = response.headers.location;
      if (status >= 300 && status < 400 && location !== undefined) {
        response.destroy();
        if (redirects >= limits.maxRedirects) return null;
        url = new URL(location, url);
        continue;
      }
      if (status < 200 || status >= 300) {
        response.destroy();
        return null;
      }
      return await readText(response, limits);
    }
  } catch {
    return null;
  }
}

function get(url: URL, policy: AddressPolicy, signal: AbortSignal): Promise<http.IncomingMessage> {
  return new Promise((resolve, reject) => {
    const client = url.protocol === 'https:' ? https : http;
    const request = client.request(url.href, { signal, lookup: checkedLookup(policy), headers: { accept: 'text/html' } }, resolve);
    request.on('error', reject);
    request.end();
  });
}

/** dns.lookup, failing when any address of the name is one the policy refuses. */
function checkedLookup(policy: AddressPolicy): LookupFunction {
  return (hostname, options, callback) => {
    dns.lookup(hostname, { ...options, all: true }, (error, addresses) => {
      if (error) return callback(error, '', 0);
      const refused = addresses.map(({ address }) => policy(address)).find((problem) => problem !== null);
      if (refused !== undefined) return callback(Object.assign(new Error(`${hostname} names ${refused}`), { code: 'EREFUSED' }), '', 0);
      if (options.all) return callback(null, addresses);
      callback(null, addresses[0].address, addresses[0].family);
    });
  };
}

async function readText(response: http.IncomingMessage, limits: PageLimits): Promise<string> {
  response.setEncoding('utf8');
  let text = '';
  for await (const chunk of response) {
    text += chunk as string;
    if (text.length >= limits.maxBytes || limits.stopAt?.test(text)) break;
  }
  response.destroy();
  return text;
}
