export type LinkQuery = ReadonlyMap<string, string>;

/** The query's names and values (the first of each name), or null when an escape is broken. */
export function readLinkQuery(text: string): LinkQuery | null {
  const query = new Map<string, string>();
  try {
    for (const part of text.split('&')) {
      if (part === '') continue;
      const equals = part.indexOf('=');
      const [name, value] = equals < 0 ? [part, ''] : [part.slice(0, equals), part.slice(equals + 1)];
      const decode = (raw: string) => decodeURIComponent(raw.replace(/\+/g, ' '));
      if (!query.has(decode(name))) query.set(decode(name), decode(value));
    }
  } catch {
    return null;
  }
  return query;
}

