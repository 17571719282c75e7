// Images answered from memory with their tags: read and hashed once, read again only when the file's
// size or time changes, so a replaced image gets a new tag.
import { chooseAnswer, encode, type Encoded } from '../http/http_cache';
import fs from 'node:fs';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { contentTypeOf } from './content_types';

const MAX_CACHED_FILES = 512;

interface Cached {
  size: number;
  mtimeMs: number;
  encoded: Encoded;
}

export class FileAnswers {
  private readonly cache = new Map<string, Cached>();

  constructor(
    private readonly cacheControl: string,
    private readonly headers: Record<string, string>,
  ) {}

  private encode(body: Buffer, contentType: string): Encoded {
    return encode(body, { 'content-type': contentType, 'x-content-type-options': 'nosniff', ...this.headers }, this.cacheControl);
  }

  /** The answer for `file` (a real path, checked by the caller), or null when it cannot be read. */
  async encoded(file: string): Promise<Encoded | null> {
    try {
      const stat = await fs.promises.stat(file);
      const cached = this.cache.get(file);
      if (cached !== undefined && cached.size === stat.size && cached.mtimeMs === stat.mtimeMs) return cached.encoded;
      const body = await fs.promises.readFile(file);
      const encoded = this.encode(body, contentTypeOf(file));
      if (cached !== undefined || this.cache.size < MAX_CACHED_FILES) {
        this.cache.set(file, { size: stat.size, mtimeMs: stat.mtimeMs, encoded });
      }
      return encoded;
    } catch {
      return null;
    }
  }

  /** Answers `file`, or returns null (and sends nothing) when it cannot be read. */
  async send(request: FastifyRequest, reply: FastifyReply, file: string): Promise<FastifyReply | null> {
    const encoded = await this.encoded(file);
    return encoded === null ? null : answer(request, reply, encoded);
  }

  /** Answers bytes kept elsewhere under a name that never names other bytes (an upload's). */
  sendStored(request: FastifyRequest, reply: FastifyReply, name: string, bytes: Buffer, contentType: string): FastifyReply {
    const key = `\u0000${name}`;
    let encoded = this.cache.get(key)?.encoded;
    if (encoded === undefined) {
      encoded = this.encode(bytes, contentType);
      if (this.cache.size < MAX_CACHED_FILES) this.cache.set(key, { size: bytes.length, mtimeMs: 0, encoded });
    }
    return answer(request, reply, encoded);
  }
}

function answer(request: FastifyRequest, reply: FastifyReply, encoded: Encoded): FastifyReply {
  const chosen = chooseAnswer(encoded, request.headers['if-none-match']);
  return reply.code(chosen.status).headers(chosen.headers).send(chosen.body ?? undefined);
}
