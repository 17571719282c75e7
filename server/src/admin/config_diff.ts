// What differs between two configurations, field by field, in the validator's path notation.
import { childPath } from '../config/field_path';

export interface Change {
  path: string;
  /** Absent when the field was added. */
  before?: unknown;
  /** Absent when the field was removed. */
  after?: unknown;
}

/** Fields set by the server on publish are left out. */
const IGNORED = new Set(['updated_at']);

export function configDiff(before: unknown, after: unknown, at = ''): Change[] {
  if (isObject(before) && isObject(after)) {
    const keys = [...new Set([...Object.keys(before), ...Object.keys(after)])].filter((key) => at !== '' || !IGNORED.has(key));
    return keys.flatMap((key) => fieldDiff(before, after, key, childPath(at, key)));
  }
  if (Array.isArray(before) && Array.isArray(after)) {
    const changes: Change[] = [];
    for (let i = 0; i < Math.max(before.length, after.length); i++) {
      changes.push(...fieldDiff(before as unknown as Indexed, after as unknown as Indexed, i, childPath(at, i)));
    }
    return changes;
  }
  return JSON.stringify(before) === JSON.stringify(after) ? [] : [{ path: at || '(top level)', before, after }];
}

type Indexed = Record<string | number, unknown>;

function fieldDiff(before: Indexed, after: Indexed, key: string | number, at: string): Change[] {
  const had = Object.hasOwn(before, key);
  const has = Object.hasOwn(after, key);
  if (had && has) return configDiff(before[key], after[key], at);
  return had ? [{ path: at, before: before[key] }] : [{ path: at, after: after[key] }];
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
