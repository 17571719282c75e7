// Small building blocks for reading untrusted JSON while collecting every problem with its path.
import fs from 'node:fs';
import path from 'node:path';

import { IMAGE_TYPES } from '../files/content_types';
import { childPath } from './field_path';
import type { ImageFolder } from './types';

export interface Problem {
  path: string;
  expected: string;
  got: string;
}

export type JsonObject = Record<string, unknown>;

export function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  const text = JSON.stringify(value);
  return text.length > 60 ? `${text.slice(0, 57)}...` : text;
}

export const WEB_SCHEMES = ['http:', 'https:'] as const;

const FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

export class Checker {
  readonly problems: Problem[] = [];

  /**
   * assetDir is null when the asset folder itself is unusable; file checks are then skipped.
   * `uploads` holds the names of the console's uploaded images, valid in every folder.
   */
  constructor(
    readonly assetDir: string | null,
    readonly uploads: ReadonlySet<string> = new Set(),
  ) {}

  fail(at: string, expected: string, got: unknown): void {
    this.problems.push({ path: at, expected, got: describe(got) });
  }

  /** An object whose keys all belong to `allowed`; reports unknown keys. */
  object(value: unknown, at: string, allowed: readonly string[]): JsonObject | null {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      this.fail(at || '(top level)', 'an object', value);
      return null;
    }
    for (const key of Object.keys(value)) {
      if (!allowed.includes(key)) {
        this.fail(childPath(at, key), unknownKeyHint(key, allowed), (value as JsonObject)[key]);
      }
    }
    return value as JsonObject;
  }

  list(obj: JsonObject, key: string, at: string): unknown[] {
    const value = obj[key];
    if (!Array.isArray(value)) {
      this.fail(childPath(at, key), 'a list', value);
      return [];
    }
    return value;
  }

  /** A text; when `fallback` is given the key may be left out. */
  text(obj: JsonObject, key: string, at: string, fallback?: string): string | null {
    const value = obj[key];
    if (value === undefined && fallback !== undefined) return fallback;
    if (typeof value !== 'string') {
      this.fail(childPath(at, key), 'a text', value);
      return null;
    }
    return value;
  }

  nonEmptyText(obj: JsonObject, key: string, at: string): string | null {
    const value = this.text(obj, key, at);
    if (value !== null && value.trim() === '') {
      this.fail(childPath(at, key), 'a non-empty text', value);
      return null;
    }
    return value;
  }

  matching(obj: JsonObject, key: string, at: string, pattern: RegExp, expected: string): string | null {
    const value = obj[key];
    if (typeof value !== 'string' || !pattern.test(value)) {
      this.fail(childPath(at, key), expected, value);
      return null;
    }
    return value;
  }

  oneOf(obj: JsonObject, key: string, at: string, choices: readonly string[]): string | null {
    const value = obj[key];
    if (typeof value !== 'string' || !choices.includes(value)) {
      this.fail(childPath(at, key), `one of ${choices.map((c) => JSON.stringify(c)).join(', ')}`, value);
      return null;
    }
    return value;
  }

  boolean(obj: JsonObject, key: string, at: string): boolean | null {
    const value = obj[key];
    if (typeof value !== 'boolean') {
      this.fail(childPath(at, key), 'true or false', value);
      return null;
    }
    return value;
  }

  /** A path on this backend ("/..."), or an absolute address with one of the given schemes. */
  address(obj: JsonObject, key: string, at: string, schemes: readonly string[] = WEB_SCHEMES, optional = false): string | null {
    const value = obj[key];
    if (optional && (value === undefined || value === '')) return '';
    if (typeof value === 'string' && isAddress(value, schemes)) return value;
    this.fail(childPath(at, key), `a path starting with "/" or an address starting with ${schemes.join(' or ')}`, value);
    return null;
  }

  /** A plain image file name that exists in the given image folder. */
  imageFile(obj: JsonObject, key: string, at: string, folder: ImageFolder): string | null {
    const value = obj[key];
    const where = childPath(at, key);
    const extension = typeof value === 'string' ? path.extname(value).slice(1).toLowerCase() : '';
    if (typeof value !== 'string' || !FILE_NAME.test(value) || !(extension in IMAGE_TYPES)) {
      this.fail(where, `an image file name (${Object.keys(IMAGE_TYPES).join(', ')}) without folders`, value);
      return null;
    }
    if (this.assetDir !== null && !this.uploads.has(value)) {
      const file = path.join(this.assetDir, folder, value);
      if (!isFile(file)) {
        this.fail(where, `an existing file ${file}`, value);
        return null;
      }
    }
    return value;
  }
}

/** Names the nearest known key when the unknown one looks like a misspelling of it. */
export function unknownKeyHint(key: string, allowed: readonly string[]): string {
  let nearest = '';
  let best = Infinity;
  for (const known of allowed) {
    const distance = editDistance(key.toLowerCase(), known);
    if (distance < best) [nearest, best] = [known, distance];
  }
  const close = best <= Math.max(2, Math.floor(nearest.length / 4));
  return close ? `no such key (did you mean "${nearest}"?)` : `no such key (known keys: ${allowed.join(', ')})`;
}

/** Levenshtein distance, with a swap of two neighbours counted as one edit. */
function editDistance(a: string, b: string): number {
  const rows = Array.from({ length: a.length + 1 }, (_, i) => [i, ...Array<number>(b.length).fill(0)]);
  for (let j = 1; j <= b.length; j++) rows[0][j] = j;
  for (let i = 1; i <= a.length; i++) {
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      rows[i][j] = Math.min(rows[i - 1][j] + 1, rows[i][j - 1] + 1, rows[i - 1][j - 1] + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) rows[i][j] = Math.min(rows[i][j], rows[i - 2][j - 2] + 1);
    }
  }
  return rows[a.length][b.length];
}

export function isFile(file: string): boolean {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

export function isDirectory(dir: string): boolean {
  try {
    return fs.statSync(dir).isDirectory();
  } catch {
    return false;
  }
}

function isAddress(value: string, schemes: readonly string[]): boolean {
  if (value.startsWith('/')) return !value.startsWith('//');
  try {
    return schemes.includes(new URL(value).protocol);
  } catch {
    return false;
  }
}
