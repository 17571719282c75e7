import { appScheme } from '@/core/utils/build_settings';
import { readLinkQuery, type LinkQuery } from '@/core/utils/link_query';
import { openPreviewLink } from '@/core/preview/preview_door';
import { IncomingLinks } from '@/platform/incoming_links';
import { openAddress } from './open_address';

/** What each `<scheme>://<kind>?...` link does with its query; one more kind is one more entry. */
const LINK_KINDS = new Map<string, (query: LinkQuery, link: string) => void>([
  ['open', (query) => openAddress(query.get('url') ?? '')],
  // The console's "Open in the installed app": a draft to try on this phone.
  ['preview', (_query, link) => void openPreviewLink(link)],
]);

// scheme "://" kind ["/"] ["?" query] ["#" ...]
const APP_LINK = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)\/?(?:\?([^#]*))?(?:#.*)?$/i;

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
  const query = readLinkQuery(parts[3] ?? '');
  if (kind && query) kind(query, link.trim());
  else console.log('app link: nothing to do with', link);
}

/**
 * Takes the link the app was opened with (`launch`, when start-up has read it already), then each
 * one that arrives; yields the stop.
 */
export function watchIncomingLinks(launch?: string | null): () => void {
  void (launch === undefined ? IncomingLinks.initial() : Promise.resolve(launch)).then((link) => {
    if (link) takeLink(link);
  });
  const subscription = IncomingLinks.addListener(takeLink);
  return () => subscription.remove();
}
