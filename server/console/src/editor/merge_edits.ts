// One operator's edits as a list of changes, and those changes laid over another version of the
// draft: what "your edits kept beside it" offers after a save met someone else's.
import { configDiff, type Change } from '../../../src/admin/config_diff';
import { pathSegments } from '../../../src/config/field_path';
import type { ConfigDocument } from './config_document';

export type { Change };

/** What `mine` changes against `base`, the draft it started from (its revision left out). */
export function editsBetween(base: ConfigDocument, mine: ConfigDocument): Change[] {
  return configDiff(base, mine).filter((change) => change.path !== 'revision');
}

type Container = Record<string, unknown> | unknown[];

/**
 * The container holding the last of `segments` in `doc`; where the other version lacks it, made
 * when `make`, else null.
 */
function parentOf(doc: Container, segments: (string | number)[], make: boolean): Container | null {
  let at: Container = doc;
  for (let i = 0; i < segments.length - 1; i++) {
    const slot = at as Record<string | number, unknown>;
    const next = slot[segments[i]];
    if (typeof next === 'object' && next !== null) at = next as Container;
    else if (make) at = slot[segments[i]] = typeof segments[i + 1] === 'number' ? [] : {};
    else return null;
  }
  return at;
}

/** `doc` with `changes` applied: values set where mine has one, removed where mine has none. */
export function applyEdits(doc: ConfigDocument, changes: readonly Change[]): ConfigDocument {
  const result = structuredClone(doc) as unknown as Record<string, unknown>;
  const removals: (string | number)[][] = [];
  for (const change of changes) {
    const segments = pathSegments(change.path);
    if (!('after' in change) || change.after === undefined) {
      removals.push(segments);
      continue;
    }
    const parent = parentOf(result, segments, true)!;
    const key = segments[segments.length - 1];
    // An item added at the end goes after the other version's last one, leaving no gap.
    if (Array.isArray(parent) && typeof key === 'number' && key >= parent.length) parent.push(structuredClone(change.after));
    else (parent as Record<string | number, unknown>)[key] = structuredClone(change.after);
  }
  // From the last index back, so that removing one item does not move the next one removed.
  const order = (a: (string | number)[], b: (string | number)[]) => {
    for (let i = 0; i < Math.min(a.length, b.length); i++) {
      if (a[i] !== b[i]) return typeof a[i] === 'number' && typeof b[i] === 'number' ? (b[i] as number) - (a[i] as number) : 0;
    }
    return b.length - a.length;
  };
  for (const segments of removals.sort(order)) {
    const parent = parentOf(result, segments, false);
    const key = segments[segments.length - 1];
    if (parent === null) continue;
    if (Array.isArray(parent) && typeof key === 'number') parent.splice(key, 1);
    else delete (parent as Record<string | number, unknown>)[key];
  }
  return result as unknown as ConfigDocument;
}
