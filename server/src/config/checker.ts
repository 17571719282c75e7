// Small building blocks for reading untrusted JSON while collecting every problem with its path.
import fs from 'node:fs';
import path from 'node:path';

import { IMAGE_TYPES } from '../files/content_types';
import { childPath } from './field_path';
import type { ImageFolder } from './types';

/**
 * `got` is already text made by describe(), not the raw value, so a problem can be printed as it
 * stands.
 */
export interface Problem {
  path: string;
  expected: string;
  got: string;
}

export type JsonObject = Record<string, unknown>;

const DESCRIBED_LENGTH = 60;
/** C0 and C1 controls, line and paragraph separators, and the bidi embeddings, overrides and isolates. */
const NOT_IN_A_LABEL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029\u202a-\u202e\u2066-\u2069]/;

/** `text` without what a name or title may not hold (for names the server makes up itself). */
export function withoutControls(text: string): string {
  return text.replace(new RegExp(NOT_IN_A_LABEL.source, 'g'), '');
}

/** The value as JSON, cut to 60 characters, with the characters that would turn the text around escaped. */
export function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  const text = jsonStart(value, DESCRIBED_LENGTH).replace(new RegExp(NOT_IN_A_LABEL.source, 'g'), (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
  return text.length > DESCRIBED_LENGTH ? `${text.slice(0, DESCRIBED_LENGTH - 3)}...` : text;
}

/**
 * JSON.stringify(value), or a start of it longer than `budget`: a huge or deeply nested value is
 * walked only as far as the text shown needs (each level adds a character, so the depth is bounded too).
 */
function jsonStart(value: unknown, budget: number): string {
  if (typeof value === 'string') return JSON.stringify(value.length > budget ? value.slice(0, budget + 1) : value);
  if (typeof value !== 'object' || value === null) return JSON.stringify(value) ?? 'null';
  const list = Array.isArray(value);
  let text = list ? '[' : '{';
  const keys = list ? null : Object.keys(value);
  const count = list ? (value as unknown[]).length : (keys as string[]).length;
  for (let i = 0; i < count && text.length <= budget; i++) {
    const key = list ? i : (keys as string[])[i];
    const inner = (value as Record<string | number, unknown>)[key];
    if (!list && inner === undefined) continue;
    if (text.length > 1) text += ',';
    if (!list) text += `${jsonStart(key, budget - text.length)}:`;
    text += jsonStart(inner, budget - text.length);
  }
  return text.length > budget ? text : text + (list ? ']' : '}');
}

/**
 * The colon belongs to each entry because isAddress compares them with URL.protocol, which
 * includes it.
 */
export const WEB_SCHEMES = ['http:', 'https:'] as const;

/**
 * Has no slash or backslash and must start with a letter or digit, so "../icon.svg" and ".hidden"
 * both fail and a joined path stays inside its folder.
 */
const FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

export interface CheckOptions {
  /** Names and titles may not hold control characters or bidi overrides (what the console's API sends). */
  plainLabels?: boolean;
}

export class Checker {
  readonly problems: Problem[] = [];

  /**
   * assetDir is null when the asset folder itself is unusable; file checks are then skipped.
   * `uploads` holds the names of the console's uploaded images, valid in every folder.
   */
  constructor(
    readonly assetDir: string | null,
    readonly uploads: ReadonlySet<string> = new Set(),
    readonly options: CheckOptions = {},
  ) {}

  fail(at: string, expected: string, got: unknown): void {
    this.problems.push({ path: at, expected, got: describe(got) });
  }

  /** An object whose keys all belong to `allowed`; reports unknown keys. */
  object(value: unknown, at: string, allowed: readonly string[]): JsonObject | null {
    // null and arrays also have typeof "object", so each needs its own test.
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      this.fail(at || '(top level)', 'an object', value);
      return null;
    }
    // An unknown key is reported but the object is still returned, so its known keys get checked
    // in the same run.
    for (const key of Object.keys(value)) {
      if (!allowed.includes(key)) {
        this.fail(childPath(at, key), unknownKeyHint(key, allowed), (value as JsonObject)[key]);
      }
    }
    return value as JsonObject;
  }

  /**
   * The empty list on failure lets a caller loop over the result without a null check. The items
   * themselves are not checked here.
   */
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
    // Only a key that is left out takes the fallback; null or a number is still reported.
    if (value === undefined && fallback !== undefined) return fallback;
    if (typeof value !== 'string') {
      this.fail(childPath(at, key), 'a text', value);
      return null;
    }
    return value;
  }

  /**
   * A null from text() has already been reported, so it passes through without a second problem. A
   * good value is returned with its outer spaces, since trim() serves only the test.
   */
  nonEmptyText(obj: JsonObject, key: string, at: string): string | null {
    const value = this.text(obj, key, at);
    if (value !== null && value.trim() === '') {
      this.fail(childPath(at, key), 'a non-empty text', value);
      return null;
    }
    return value;
  }

  /** A name or title: a non-empty text, and a plain one where the options ask for it. */
  label(obj: JsonObject, key: string, at: string): string | null {
    const value = this.nonEmptyText(obj, key, at);
    if (value !== null && this.options.plainLabels && NOT_IN_A_LABEL.test(value)) {
      this.fail(childPath(at, key), 'a text without control characters or bidi overrides', value);
      return null;
    }
    return value;
  }

  /**
   * Uses test(), so `pattern` needs ^ and $ to cover the whole text, and must not carry the "g"
   * flag, which would make results depend on earlier calls.
   */
  matching(obj: JsonObject, key: string, at: string, pattern: RegExp, expected: string): string | null {
    const value = obj[key];
    if (typeof value !== 'string' || !pattern.test(value)) {
      this.fail(childPath(at, key), expected, value);
      return null;
    }
    return value;
  }

  /**
   * Choices are quoted in the message so that the text "1" can be told from the number 1, which is
   * refused.
   */
  oneOf(obj: JsonObject, key: string, at: string, choices: readonly string[]): string | null {
    const value = obj[key];
    if (typeof value !== 'string' || !choices.includes(value)) {
      this.fail(childPath(at, key), `one of ${choices.map((c) => JSON.stringify(c)).join(', ')}`, value);
      return null;
    }
    return value;
  }

  /**
   * false is a valid answer and null means a problem, so callers must compare with null rather
   * than test for truth.
   */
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
    // An optional address that is missing or empty gives "", which keeps null for reported
    // problems only.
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
    // Runs after the name check, so only a plain file name is ever joined to the folder. Uploaded
    // names skip the disk lookup.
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
  // A key far longer than every known one is near none of them, and would cost a large table each.
  for (const known of key.length > 64 ? [] : allowed) {
    const distance = editDistance(key.toLowerCase(), known);
    if (distance < best) [nearest, best] = [known, distance];
  }
  const close = best <= Math.max(2, Math.floor(nearest.length / 4));
  return close ? `no such key (did you mean "${nearest}"?)` : `no such key (known keys: ${allowed.join(', ')})`;
}

/** Levenshtein distance, with a swap of two neighbours counted as one edit. */
function editDistance(a: string, b: string): number {
  // rows[i][j] is the distance between the first i characters of `a` and the first j of `b`.
  // Column 0 holds i, the cost of removing them all.
  const rows = Array.from({ length: a.length + 1 }, (_, i) => [i, ...Array<number>(b.length).fill(0)]);
  for (let j = 1; j <= b.length; j++) rows[0][j] = j;
  for (let i = 1; i <= a.length; i++) {
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      // Takes the cheapest of removing a character, adding one, or replacing one, which costs
      // nothing when both are equal.
      rows[i][j] = Math.min(rows[i - 1][j] + 1, rows[i][j - 1] + 1, rows[i - 1][j - 1] + cost);
      // Counts "stauts" for "status" as one edit, where two replacements would cost 2.
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) rows[i][j] = Math.min(rows[i][j], rows[i - 2][j - 2] + 1);
    }
  }
  return rows[a.length][b.length];
}

/**
 * statSync throws when the path is missing or cannot be reached, and both cases count as no file.
 */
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
  // "//host/x" starts with a slash but names another host, so it is no path on this backend.
  if (value.startsWith('/')) return !value.startsWith('//');
  try {
    // Text without a scheme, like "demo-site", makes the URL constructor throw, while
    // "javascript:..." parses and fails on the scheme list.
    return schemes.includes(new URL(value).protocol);
  } catch {
    return false;
  }
}
