// What publishing the draft would change: every leaf that differs from the live version, by path.

export interface Change {
  /** As the backend names fields: "navbar[0].title", "general_setting.site_name". */
  path: string;
  before: unknown;
  after: unknown;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const join = (parent: string, key: string | number) =>
  typeof key === 'number' ? `${parent}[${key}]` : parent ? `${parent}.${key}` : key;

export function diffDocuments(live: unknown, draft: unknown, at = ''): Change[] {
  if (Array.isArray(live) && Array.isArray(draft)) {
    const changes: Change[] = [];
    for (let i = 0; i < Math.max(live.length, draft.length); i++) {
      changes.push(...diffDocuments(live[i], draft[i], join(at, i)));
    }
    return changes;
  }
  if (isObject(live) && isObject(draft)) {
    const keys = [...new Set([...Object.keys(live), ...Object.keys(draft)])];
    return keys.flatMap((key) => diffDocuments(live[key], draft[key], join(at, key)));
  }
  return Object.is(live, draft) ? [] : [{ path: at || '(everything)', before: live, after: draft }];
}
