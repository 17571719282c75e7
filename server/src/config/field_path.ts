// Field paths in the validator's notation ("navbar[2].url"), built and read in one place; pure, so
// the console reads the backend's paths with it too.

export function childPath(parent: string, key: string | number): string {
  if (typeof key === 'number') return `${parent}[${key}]`;
  return parent ? `${parent}.${key}` : key;
}

/** "navbar[2].url" as ["navbar", 2, "url"]: names and list indices. */
export function pathSegments(path: string): (string | number)[] {
  return [...path.matchAll(/([^.[\]]+)|\[(\d+)\]/g)].map((match) => (match[2] === undefined ? match[1] : Number(match[2])));
}
