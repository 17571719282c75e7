// Shared by the tests: temporary folders, a small valid configuration, and raw HTTP requests
// (fetch and inject() would normalise "..", "%2e%2e" and backslashes away before they reach the
// server).
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { IMAGE_FOLDERS } from '../config/types';

const made: string[] = [];

// Registered in every test file that loads this module: its folders go when the file is done.
afterAll(() => {
  for (const dir of made.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

/** A fresh folder under the system's temporary directory, removed after the test file. */
export function tempDir(prefix = 'qorvel-'): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  made.push(dir);
  return dir;
}

/** The backend's address in answers to inject(), whose requests carry "Host: localhost:80". */
export const INJECTED_BASE = 'http://localhost:80';

export const SVG = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"><rect width="1" height="1"/></svg>\n';

/** A folder holding images/<folder>/icon.svg for every image folder. Returns the folder. */
export function assetFolder(root = tempDir()): string {
  for (const folder of IMAGE_FOLDERS) {
    fs.mkdirSync(path.join(root, 'images', folder), { recursive: true });
    fs.writeFileSync(path.join(root, 'images', folder, 'icon.svg'), SVG);
  }
  return root;
}

/** A small configuration that passes validation; its "asset_dir" is relative to assetFolder's root. */
export function smallConfig(): Record<string, unknown> {
  return {
    asset_dir: 'images',
    updated_at: '2025-01-02T03:04:05.000Z',
    general_setting: {
      site_name: 'Test Site',
      base_color: '112233',
      web_url: '/demo-site/index.html',
      link: 'https://example.org/app',
      on_board_screen: '1',
      active_on_board_screen: 'secondscreen',
      multi_language: '1',
      qr_code: '0',
      ba_ads: '0',
      int_ads: '0',
      pop_ads: '0',
      link_share_status: '1',
      nav_status: '1',
    },
    logo: 'icon.svg',
    navbar: [{ title: 'Home', icon: 'icon.svg', url: '/demo-site/index.html' }],
    floating_buttons: [{ title: 'Chat', icon: 'icon.svg', url: 'https://example.org/chat' }],
    drawer: [{ name: 'Help', icon: 'icon.svg', url: '/demo-site/help.html' }],
    onboarding: [{ image: 'icon.svg', heading: 'Hello', description: 'World' }],
    social_media: [{ name: 'Mail', icon: 'icon.svg', url: 'mailto:a@example.org' }],
    ads: { banner_ads: '', interstitial_id: '', pop_up_ads: [] },
    languages: [
      { name: 'English', code: 'en', is_default: true, translations: {} },
      { name: 'French', code: 'fr', is_default: false, translations: { Yes: 'Oui' } },
    ],
  };
}

export interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** Sends `target` exactly as written, without any URL normalisation. */
export function rawRequest(
  port: number,
  method: string,
  target: string,
  headers: Record<string, string> = {},
  body?: string,
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const request = http.request({ host: '127.0.0.1', port, method, path: target, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks).toString('utf8') }),
      );
    });
    request.on('error', reject);
    if (body !== undefined) request.write(body);
    request.end();
  });
}

export interface Exchange {
  /** 0 when the server closed without answering. */
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: string;
}

/**
 * Writes `bytes` to a fresh connection exactly as given (no Host is added, nothing is checked) and
 * resolves once the server closes it. `keepOpen` leaves our side open, as a client that never
 * finishes its request does; `trickleMs` also sends one more byte at that pace.
 */
export function rawExchange(
  port: number,
  bytes: string | Buffer,
  { keepOpen = false, trickleMs }: { keepOpen?: boolean; trickleMs?: number } = {},
): Promise<Exchange> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    const drip = trickleMs === undefined ? undefined : setInterval(() => socket.write('x'), trickleMs);
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', (error: NodeJS.ErrnoException) => {
      if (error.code !== 'ECONNRESET') reject(error);
    });
    socket.on('close', () => {
      clearInterval(drip);
      resolve(parseExchange(Buffer.concat(chunks).toString('utf8')));
    });
    socket.write(bytes);
    if (!keepOpen && drip === undefined) socket.end();
  });
}

function parseExchange(text: string): Exchange {
  const split = text.indexOf('\r\n\r\n');
  if (split < 0) return { status: 0, headers: {}, body: text };
  const [statusLine, ...lines] = text.slice(0, split).split('\r\n');
  const headers: Record<string, string> = {};
  for (const line of lines) {
    const colon = line.indexOf(':');
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return { status: Number(statusLine.split(' ')[1]), headers, body: text.slice(split + 4) };
}
