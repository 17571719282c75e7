// Serves a web export on loopback as a production host would: text and fonts gzipped, files
// kept in memory, every response counted, so a page load's downloads can be told afterwards.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};
// Already compressed formats go as they are.
const COMPRESSED = new Set(['.png', '.woff2', '.ico', '.jpg', '.jpeg', '.webp', '.gif']);

export interface Served {
  path: string;
  /** Bytes of the body as sent (gzipped where it was). */
  bytes: number;
}

export interface StaticSite {
  url: string;
  /**
   * The same export by the name of another site than the backend's 127.0.0.1: the site's page in
   * the web view then runs in a renderer of its own, as on a phone, where it never shares the
   * app's JavaScript engine, so what the app's page holds is measured without it. The slow link
   * keeps `url`: its throttling holds for the page's own renderer only.
   */
  apartUrl: string;
  /** Everything served since the last call, in order. */
  takeLog(): Served[];
  close(): Promise<void>;
}

interface Entry {
  type: string;
  plain: Buffer;
  gzip: Buffer | null;
}

function readTree(dir: string): Map<string, Entry> {
  const entries = new Map<string, Entry>();
  const walk = (path: string) => {
    for (const name of readdirSync(path)) {
      const file = join(path, name);
      if (statSync(file).isDirectory()) {
        walk(file);
        continue;
      }
      const ext = extname(file);
      const plain = readFileSync(file);
      entries.set(`/${relative(dir, file)}`, {
        type: TYPES[ext] ?? 'application/octet-stream',
        plain,
        gzip: COMPRESSED.has(ext) ? null : gzipSync(plain, { level: 9 }),
      });
    }
  };
  walk(dir);
  return entries;
}

export async function serveExport(dir: string): Promise<StaticSite> {
  const entries = readTree(dir);
  let log: Served[] = [];
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    // A path without a file name extension is a route of the single-page app.
    const entry = entries.get(path) ?? (extname(path) ? undefined : entries.get('/index.html'));
    if (!entry) {
      response.writeHead(404).end();
      log.push({ path, bytes: 0 });
      return;
    }
    const gzip = entry.gzip !== null && /\bgzip\b/.test(String(request.headers['accept-encoding']));
    const body = gzip ? entry.gzip! : entry.plain;
    response.writeHead(200, {
      'content-type': entry.type,
      'content-length': body.length,
      'cache-control': 'no-store',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    response.end(body);
    log.push({ path, bytes: body.length });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    apartUrl: `http://localhost:${port}/`,
    takeLog: () => {
      const taken = log;
      log = [];
      return taken;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
