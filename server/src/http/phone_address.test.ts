import type { AddressInfo } from 'node:net';
import type os from 'node:os';

import { ADMIN, consoleApp, signIn } from '../testing/console_harness';
import { networkAddress, phoneAddress, type PhoneAddress } from './phone_address';

const nic = (address: string, internal = false): os.NetworkInterfaceInfo =>
  ({ address, family: 'IPv4', internal, netmask: '255.255.255.0', mac: '00:00:00:00:00:00', cidr: null }) as os.NetworkInterfaceInfo;
const LAN = { lo: [nic('127.0.0.1', true)], docker0: [nic('172.17.0.1')], wlan0: [nic('192.168.1.20')] };
const listeningOn = (address: string, port = 8080): AddressInfo => ({ address, port, family: 'IPv4' });

describe('phoneAddress: what the preview QR code encodes', () => {
  test.each<[string, Parameters<typeof phoneAddress>[0], Pick<PhoneAddress, 'base' | 'from'>, RegExp]>([
    ['--public-url wins', { publicUrl: 'https://app.example.org', host: 'localhost:8080', listening: listeningOn('0.0.0.0') }, { base: 'https://app.example.org', from: 'public_url' }, /--public-url/],
    ['a console opened at a network address', { host: '192.168.1.20:8080', listening: listeningOn('0.0.0.0'), interfaces: LAN }, { base: 'http://192.168.1.20:8080', from: 'console_address' }, /this console is open at/],
    ['a console on localhost, listening everywhere', { host: 'localhost:8080', listening: listeningOn('0.0.0.0'), interfaces: LAN }, { base: 'http://192.168.1.20:8080', from: 'network' }, /a phone on the same network opens it/],
    ['a console on 127.0.0.1, listening on loopback only', { host: '127.0.0.1:9333', listening: listeningOn('127.0.0.1', 9333), interfaces: LAN }, { base: 'http://192.168.1.20:9333', from: 'network' }, /listens on 127\.0\.0\.1 only: start it with --host 0\.0\.0\.0/],
    ['a machine on no network', { host: 'localhost:8080', listening: listeningOn('127.0.0.1'), interfaces: { lo: [nic('127.0.0.1', true)] } }, { base: 'http://localhost:8080', from: 'this_machine' }, /cannot open localhost: start the backend with --public-url/],
    ['a Host that is no plain host', { host: 'evil.example/x', listening: listeningOn('0.0.0.0'), interfaces: LAN }, { base: 'http://192.168.1.20:8080', from: 'network' }, /network/],
  ])('%s', (_case, sources, expected, note) => {
    const address = phoneAddress(sources);
    expect(address).toMatchObject(expected);
    expect(address.note).toMatch(note);
  });

  test.each([
    ['a private address before a public one', { eth0: [nic('203.0.113.7')], wlan0: [nic('10.0.0.5')] }, '10.0.0.5'],
    ['a public one when there is no other', { eth0: [nic('203.0.113.7')] }, '203.0.113.7'],
    ['none on loopback only', { lo: [nic('127.0.0.1', true)] }, null],
  ])('networkAddress takes %s', (_case, interfaces, address) => {
    expect(networkAddress(interfaces)).toBe(address);
  });
});

test('the preview token names the --public-url address and says so, also in the installed app link', async () => {
  const built = consoleApp({ publicUrl: 'https://app.example.org', env: { ADMIN_EMAIL: ADMIN.email, ADMIN_PASSWORD: ADMIN.password, APP_SCHEME: 'cornershop' } });
  const session = await signIn(built);
  const issued = (await session.send('POST', '/admin/api/preview-token')).json();
  expect(issued).toMatchObject({
    url: `https://app.example.org/preview/${issued.token}/`,
    api_base: `https://app.example.org/preview/${issued.token}`,
    address_from: 'public_url',
    address_note: 'The address --public-url gives.',
    app_link: `cornershop://preview?backend=https%3A%2F%2Fapp.example.org&token=${issued.token}`,
  });
  await built.app.close();
});
