// The address a phone can open this backend at, for the preview's QR code: "localhost" in the
// console's own browser means the phone itself there.
import type { AddressInfo } from 'node:net';
import os from 'node:os';

import { plainHost } from './base_url';

export interface PhoneAddress {
  /** Like "http://192.168.1.20:8080", without a trailing "/". */
  base: string;
  from: 'public_url' | 'console_address' | 'network' | 'this_machine';
  /** One line for the operator: where the address comes from, and what a phone needs to reach it. */
  note: string;
}

export interface PhoneAddressSources {
  /** The --public-url origin, when given. */
  publicUrl?: string;
  /** The Host header the console's request came with. */
  host?: string;
  /** Where the backend listens (null before it does). */
  listening: AddressInfo | null;
  interfaces?: NodeJS.Dict<os.NetworkInterfaceInfo[]>;
}

const LOOPBACK_LISTENERS = new Set(['127.0.0.1', '::1', 'localhost']);

function isLoopbackName(hostname: string): boolean {
  const name = hostname.replace(/^\[|\]$/g, '');
  return name === 'localhost' || name.endsWith('.localhost') || name === '::1' || /^127\./.test(name) || name === '0.0.0.0';
}

// Bridges of containers and virtual machines: no phone is on those networks.
const VIRTUAL = /^(docker|br-|veth|virbr|vmnet|vboxnet|cni|flannel)/;

/** The first IPv4 address of this machine on a network, private ranges first. */
export function networkAddress(interfaces: NodeJS.Dict<os.NetworkInterfaceInfo[]> = os.networkInterfaces()): string | null {
  const found = Object.entries(interfaces)
    .filter(([name]) => !VIRTUAL.test(name))
    .flatMap(([, list]) => list ?? [])
    .filter((info) => info.family === 'IPv4' && !info.internal)
    .map((info) => info.address);
  const isPrivate = (address: string) => /^(10\.|192\.168\.|172\.(1[6-9]|2\d|3[01])\.)/.test(address);
  return found.find(isPrivate) ?? found[0] ?? null;
}

export function phoneAddress({ publicUrl, host, listening, interfaces }: PhoneAddressSources): PhoneAddress {
  if (publicUrl !== undefined) return { base: publicUrl, from: 'public_url', note: 'The address --public-url gives.' };
  const plain = host === undefined ? null : plainHost(host);
  if (plain !== null && !isLoopbackName(plain.replace(/:\d+$/, ''))) {
    return { base: `http://${plain}`, from: 'console_address', note: 'The address this console is open at.' };
  }
  const port = listening?.port ?? 80;
  const address = networkAddress(interfaces);
  if (address === null) {
    return {
      base: `http://localhost:${port}`,
      from: 'this_machine',
      note: 'This machine has no network address, and a phone cannot open localhost: start the backend with --public-url.',
    };
  }
  const base = `http://${address}:${port}`;
  if (listening !== null && LOOPBACK_LISTENERS.has(listening.address)) {
    return {
      base,
      from: 'network',
      note: `This machine's address on the network, but the backend listens on ${listening.address} only: start it with --host 0.0.0.0 for a phone on the same network to reach it.`,
    };
  }
  return { base, from: 'network', note: "This machine's address on the network: a phone on the same network opens it." };
}
