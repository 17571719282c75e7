import { appScheme } from '@/core/utils/build_settings';
import { IncomingLinks } from '@/platform/incoming_links';
import { openAddress } from './open_address';

type Query = ReadonlyMap<string, string>;

/** What each `<scheme>://<kind>?...` link does with its query; one more kind is one more entry. */
const LINK_KINDS = new Map<string, (query: Query) => void>([
  ['open', (query) => openAddress(query.get('url') ?? '')],
]);

// scheme "://" kind ["/"] ["?" query] ["#" ...]
const APP_LINK = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)\/?(?:\?([^#]*))?(?:#.*)?$/i;

/** The query's names and values (the first of each name), or null when an escape is broken. */
function readQuery(text: string): Query | null {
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

/**
 * Acts on a link that opened the app: one of its own scheme by its kind; any other (a site link
 * the system handed to the app, the browser build's "?open=") as an address to open.
 */
export function takeLink(link: string): void {
  const parts = APP_LINK.exec(link.trim());
  if (!parts || parts[1].toLowerCase() !== appScheme()) {
    openAddress(link.trim());
    return;
  }
  const kind = LINK_KINDS.get(parts[2].toLowerCase());
  const query = readQuery(parts[3] ?? '');
  if (kind && query) kind(query);
  else console.log('app link: nothing to do with', link);
}

/** Takes the link the app was opened with, then each one that arrives; yields the stop. */
export function watchIncomingLinks(): () => void {
  void IncomingLinks.initial().then((link) => {
    if (link) takeLink(link);
  });
  const subscription = IncomingLinks.addListener(takeLink);
  return () => subscription.remove();
}
