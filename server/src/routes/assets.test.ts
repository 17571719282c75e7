import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildApp } from '../app';
import { type RunningServer, startServer } from '../main';
import { assetFolder, rawRequest, smallConfig, SVG } from '../testing/harness';

const SECRET = '<svg xmlns="http://www.w3.org/2000/svg"><text>TOP SECRET</text></svg>';
const PICTURES: [string, string, Buffer][] = [
  ['png', 'image/png', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])],
  ['svg', 'image/svg+xml', Buffer.from(SVG)],
  ['jpg', 'image/jpeg', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 4, 5])],
  ['jpeg', 'image/jpeg', Buffer.from([0xff, 0xd8, 0xff, 0xe1, 6])],
  ['webp', 'image/webp', Buffer.from('RIFF\0\0\0\0WEBPVP8 ')],
  ['gif', 'image/gif', Buffer.from('GIF89a\x01\0\x01\0')],
];

let root: string;
let secretFile: string;
let app: FastifyInstance;
// The refusals need paths exactly as written, which only a real request carries.
let server: RunningServer;

beforeAll(async () => {
  root = assetFolder();
  secretFile = path.join(root, 'secret.svg');
  fs.writeFileSync(secretFile, SECRET);
  const navbar = path.join(root, 'images', 'navbar_item');
  fs.symlinkSync(secretFile, path.join(navbar, 'link.svg'));
  fs.writeFileSync(path.join(navbar, '.hidden.svg'), SECRET);
  fs.writeFileSync(path.join(navbar, 'notes.txt'), 'not an image');
  for (const [extension, , bytes] of PICTURES) {
    fs.writeFileSync(path.join(root, 'images', 'pop_up', `picture.${extension}`), bytes);
  }
  app = buildApp({ config: smallConfig(), configBaseDir: root, quiet: true }).app;
  server = await startServer({ config: smallConfig(), configBaseDir: root, quiet: true });
});

afterAll(() => Promise.all([app.close(), server.close()]));

test.each(PICTURES)('a .%s picture is served as %s with its exact bytes', async (extension, type, bytes) => {
  const response = await app.inject(`/assets/images/pop_up/picture.${extension}`);
  expect(response.statusCode).toBe(200);
  expect(response.headers['content-type']).toBe(type);
  expect(response.headers['access-control-allow-origin']).toBe('*');
  expect(response.rawPayload.equals(bytes)).toBe(true);
});

test.each(['navbar_item', 'drawer_item', 'floating_button', 'social_icon', 'pop_up', 'on_board_screen', 'logo'])(
  'the folder %s is served',
  async (folder) => {
    const response = await app.inject(`/assets/images/${folder}/icon.svg`);
    expect([response.statusCode, response.body]).toEqual([200, SVG]);
  },
);

test.each([
  ['an encoded slash after ".."', '/assets/images/navbar_item/..%2f..%2fsecret.svg'],
  ['encoded dots', '/assets/images/navbar_item/%2e%2e/%2e%2e/secret.svg'],
  ['plain dots', '/assets/images/navbar_item/../../secret.svg'],
  ['dots in place of the folder', '/assets/images/../secret.svg'],
  ['double encoding', '/assets/images/navbar_item/%252e%252e%252f%252e%252e%252fsecret.svg'],
  ['double-encoded dots as a segment', '/assets/images/navbar_item/%252e%252e/%252e%252e/secret.svg'],
  ['backslashes', '/assets/images/navbar_item/..\\..\\secret.svg'],
  ['encoded backslashes', '/assets/images/navbar_item/..%5c..%5csecret.svg'],
  ['an absolute path', () => `/assets/images/navbar_item/${secretFile}`],
  ['an encoded absolute path', () => `/assets/images/navbar_item/${encodeURIComponent(secretFile)}`],
  ['a symlink to outside', '/assets/images/navbar_item/link.svg'],
  ['a NUL byte', '/assets/images/navbar_item/icon.svg%00.png'],
  ['a hidden file', '/assets/images/navbar_item/.hidden.svg'],
  ['no folder', '/assets/images/secret.svg'],
  ['an unknown folder', '/assets/images/elsewhere/icon.svg'],
  ['a deeper path', '/assets/images/navbar_item/sub/icon.svg'],
  ['a file that is no image', '/assets/images/navbar_item/notes.txt'],
  ['a missing file', '/assets/images/navbar_item/none.svg'],
])('%s under /assets/images/ is refused', async (_name, target) => {
  const answer = await rawRequest(server.port, 'GET', typeof target === 'function' ? target() : target);
  expect(answer.status).toBeGreaterThanOrEqual(400);
  expect(answer.status).toBeLessThan(500);
  expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(answer.body).not.toContain('TOP SECRET');
});

test('the outside file really is readable, so the refusals above are the guard at work', () => {
  expect(fs.readFileSync(path.join(root, 'images', 'navbar_item', 'link.svg'), 'utf8')).toContain('TOP SECRET');
});
