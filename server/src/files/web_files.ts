// A built web app's files: text goes compressed (brotli or gzip, whichever the browser takes),
// each file compressed once and kept while it is unchanged; a hashed file name never names other
// bytes, so the browser keeps such a file for a year without asking, and asks for the page and the
// service worker each time (a kept worker would hold a new build back).
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { contentTypeOf } from './content_types';
import { sendFile } from './static_files';

export type ContentCoding = 'br' | 'gzip';

const compressors: Record<ContentCoding, (body: Buffer) => Promise<Buffer>> = {
  // Quality 9 of 11: a tenth of a second for a 500 KB bundle, within a few per cent of the best.
  br: (body) =>
    promisify(zlib.brotliCompress)(body, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    }),
  gzip: (body) => promisify(zlib.gzip)(body, { level: 9 }),
};

// Smaller files gain less than the headers and the work cost.
const MIN_COMPRESSED_SIZE = 1024;
const MAX_KEPT = 512;
const COMPRESSIBLE = /^(text\/|application\/(javascript|json|wasm|xml|manifest\+json)|image\/svg\+xml)/;
// Metro's names: "index-<32 hex>.js", "error_image.<32 hex>.png".
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
const PAGE = 'no-cache';
const OTHER = 'public, max-age=3600';
// Written by scripts/service_worker.mjs at the build's root, so that its scope is the whole app.
export const SERVICE_WORKER = 'sw.js';

/** How long a browser may keep `file` of a web build without asking again. */
export function webCacheControl(file: string): string {
  if (file.endsWith('.html') || path.basename(file) === SERVICE_WORKER) return PAGE;
  return HASHED_NAME.test(path.basename(file)) ? IMMUTABLE : OTHER;
}

/** The coding to answer with for an Accept-Encoding header: brotli first, then gzip, never one at q=0. */
export function chooseCoding(acceptEncoding: string | string[] | undefined): ContentCoding | null {
  const text = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = parameters.map((parameter) => /^\s*q=([0-9.]+)\s*$/.exec(parameter)).find((match) => match !== null);
    const weight = q ? Number(q[1]) : 1;
    weights.set(name, Number.isNaN(weight) ? 0 : weight);
  }
  const accepted = (coding: ContentCoding) => (weights.get(coding) ?? weights.get('*') ?? 0) > 0;
  return (['br', 'gzip'] as const).find(accepted) ?? null;
}

interface Kept {
  size: number;
  mtimeMs: number;
  body: Promise<Buffer>;
}

export class WebFiles {
  private readonly kept = new Map<string, Kept>();

  /** Answers a file of the build (a real path inside it, found by the caller). */
  async send(request: FastifyRequest, reply: FastifyReply, found: { file: string; size: number }, headers: Record<string, string> = {}): Promise<FastifyReply> {
    const type = contentTypeOf(found.file);
    const all = { 'cache-control': webCacheControl(found.file), ...headers };
    if (!COMPRESSIBLE.test(type)) return sendFile(reply, found, all);
    // A cache between must keep each coding apart.
    const varied = { ...all, vary: 'accept-encoding' };
    const coding = found.size >= MIN_COMPRESSED_SIZE ? chooseCoding(request.headers['accept-encoding']) : null;
    const body = coding === null ? null : await this.compressed(found.file, coding).catch(() => null);
    if (coding === null || body === null) return sendFile(reply, found, varied);
    return reply
      .code(200)
      .headers({
        'content-type': type,
        'content-length': String(body.length),
        'content-encoding': coding,
        'x-content-type-options': 'nosniff',
        ...varied,
      })
      .send(body);
  }

  /** The file compressed, made once while its size and time stay the same. */
  private async compressed(file: string, coding: ContentCoding): Promise<Buffer> {
    const key = `${coding}\u0000${file}`;
    const stat = await fs.promises.stat(file);
    const kept = this.kept.get(key);
    if (kept !== undefined && kept.size === stat.size && kept.mtimeMs === stat.mtimeMs) return kept.body;
    const body = fs.promises.readFile(file).then(compressors[coding]);
    // Asked for twice at once, it is compressed once; a failure is not kept.
    body.catch(() => this.kept.delete(key));
    if (kept !== undefined || this.kept.size < MAX_KEPT) this.kept.set(key, { size: stat.size, mtimeMs: stat.mtimeMs, body });
    return body;
  }
}
