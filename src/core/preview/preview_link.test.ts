import { parsePreviewLink } from './preview_link';

const TOKEN = 'A'.repeat(20) + '_-' + 'z9'.repeat(10) + 'b';
const OWN = 'http://192.168.1.20:8080';
const link = (backend: string, token = TOKEN) => `qorvel://preview?backend=${encodeURIComponent(backend)}&token=${token}`;

describe('parsePreviewLink', () => {
  test.each<[string, string, ReturnType<typeof parsePreviewLink>]>([
    ["the console's link", link(OWN), { kind: 'preview', target: { backend: OWN, token: TOKEN } }],
    ['the origin with a trailing slash', link(`${OWN}/`), { kind: 'preview', target: { backend: OWN, token: TOKEN } }],
    ['the scheme and host in capitals, the query the other way round', `QORVEL://preview/?token=${TOKEN}&backend=${encodeURIComponent('HTTP://192.168.1.20:8080')}`, { kind: 'preview', target: { backend: 'HTTP://192.168.1.20:8080', token: TOKEN } }],
  ])('takes %s', (_case, url, reading) => {
    expect(parsePreviewLink(url, 'qorvel', OWN)).toEqual(reading);
  });

  test.each([
    ['another backend', link('https://evil.example'), /another backend \(https:\/\/evil\.example:443\)/],
    ['the same host on another port', link('http://192.168.1.20:9999'), /another backend/],
    ['the same host over https', link('https://192.168.1.20:8080'), /another backend/],
    ['a user name before the host', link('http://me@192.168.1.20:8080'), /no http or https backend/],
    ['a path after the origin', link(`${OWN}/elsewhere`), /no http or https backend/],
    ['a javascript: address', link('javascript:alert(1)//'), /no http or https backend/],
    ['no backend', `qorvel://preview?token=${TOKEN}`, /no http or https backend/],
    ['a short token', link(OWN, 'abc'), /no valid token/],
    ['a token with a slash', link(OWN, `${TOKEN.slice(1)}%2F`), /no valid token/],
    ['no token', `qorvel://preview?backend=${encodeURIComponent(OWN)}`, /no valid token/],
    ['a query that does not decode', `qorvel://preview?backend=%E0%A4%A&token=${TOKEN}`, /cannot be read/],
  ])('refuses %s', (_case, url, reason) => {
    const reading = parsePreviewLink(url, 'qorvel', OWN);
    expect(reading?.kind).toBe('refused');
    expect(reading?.kind === 'refused' && reading.reason).toMatch(reason);
  });

  test.each([
    ['a web address', `${OWN}/preview/${TOKEN}/`],
    ['another scheme', link(OWN).replace('qorvel:', 'shop:')],
    ['another path of the scheme', `qorvel://open?url=${encodeURIComponent(OWN)}`],
    ['a longer path', `qorvel://previewer?token=${TOKEN}`],
    ['plain text', 'hello'],
  ])('leaves %s to others', (_case, url) => {
    expect(parsePreviewLink(url, 'qorvel', OWN)).toBeNull();
  });
});
