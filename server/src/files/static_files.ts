// Serving files from a folder without ever leaving it: every path segment is decoded and checked by
// hand, and the real path (symlinks resolved) must still lie inside the folder's real path.
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyReply } from 'fastify';

import { contentTypeOf } from './content_types';

// Decoded segments may not hold separators, NUL, a drive colon or a leftover "%" (double encoding).
const FORBIDDEN_IN_SEGMENT = /[/\\\0:%]/;

/**
 * The decoded segments of a raw (still percent-encoded) path below some prefix, or null when any
 * segment is empty, ".", "..", hidden, or not plain after decoding.
 */
export function pathSegments(rawPath: string): string[] | null {
  const segments: string[] = [];
  for (const raw of rawPath.split('/')) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (segment === '' || segment.startsWith('.') || FORBIDDEN_IN_SEGMENT.test(segment)) return null;
    segments.push(segment);
  }
  return segments;
}

/** The path part of a request's raw URL. */
export function rawPathOf(url: string): string {
  const query = url.indexOf('?');
  return query < 0 ? url : url.slice(0, query);
}

export type Found = { kind: 'file'; file: string; size: number } | { kind: 'directory'; dir: string } | null;

/** What `segments` name inside `root`, checked against the real paths of both. */
export async function findInside(root: string, segments: string[]): Promise<Found> {
  try {
    const realRoot = await fs.promises.realpath(root);
    const real = await fs.promises.realpath(path.join(realRoot, ...segments));
    if (real !== realRoot && !real.startsWith(realRoot + path.sep)) return null;
    const stat = await fs.promises.stat(real);
    if (stat.isFile()) return { kind: 'file', file: real, size: stat.size };
    if (stat.isDirectory()) return { kind: 'directory', dir: real };
    return null;
  } catch {
    return null;
  }
}

export function sendFile(
  reply: FastifyReply,
  found: { file: string; size: number },
  headers: Record<string, string> = {},
): FastifyReply {
  return reply
    .code(200)
    .headers({
      'content-type': contentTypeOf(found.file),
      'content-length': String(found.size),
      'x-content-type-options': 'nosniff',
      ...headers,
    })
    .send(fs.createReadStream(found.file));
}
