// Client and server addresses as text: the IPv4 address an IPv6 one carries, and the key a client
// is counted under (an IPv6 client holds a whole /64, so it counts as one).
import net from 'node:net';

/** The IPv4 address inside an IPv4-mapped, NAT64 or 6to4 IPv6 address. */
export function embeddedIpv4(ip: string): string | null {
  const words = ipv6Words(ip);
  if (words === null) return null;
  const v4 = (high: number, low: number) => [high >> 8, high & 255, low >> 8, low & 255].join('.');
  const zeros = (from: number, to: number) => words.slice(from, to).every((word) => word === 0);
  if (zeros(0, 5) && words[5] === 0xffff) return v4(words[6], words[7]);
  if (words[0] === 0x64 && words[1] === 0xff9b && zeros(2, 6)) return v4(words[6], words[7]);
  if (words[0] === 0x2002) return v4(words[1], words[2]);
  return null;
}

function ipv6Words(ip: string): number[] | null {
  if (!net.isIPv6(ip)) return null;
  let text = ip.toLowerCase().replace(/%.*$/, '');
  const dotted = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (dotted !== null) {
    const [a, b, c, d] = dotted.slice(1).map(Number);
    text = `${text.slice(0, dotted.index)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head, tail] = text.split('::');
  const part = (side: string | undefined) => (side ? side.split(':').map((word) => parseInt(word, 16)) : []);
  const left = part(head);
  const right = part(tail);
  return tail === undefined ? left : [...left, ...Array<number>(8 - left.length - right.length).fill(0), ...right];
}

/** The key a client's requests are counted under: its IPv4 address, or its IPv6 /64. */
export function clientKey(ip: string): string {
  if (net.isIPv4(ip)) return ip;
  const v4 = embeddedIpv4(ip);
  if (v4 !== null) return v4;
  const words = ipv6Words(ip);
  return words === null ? ip : `${words.slice(0, 4).map((word) => word.toString(16)).join(':')}::/64`;
}
