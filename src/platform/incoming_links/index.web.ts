// Browser build; the native side is ./index.ts. A link comes in as "/?open=<address>" on the
// app's own address; a running tab gets none, since a browser opens a link as a new page.
import type { IncomingLinksFacility } from './types';

const PARAM = 'open';

/** The "open" address of the page's address, taken out of the address bar so a reload skips it. */
function takeOpenParam(): string | null {
  if (typeof window === 'undefined') return null;
  const address = new URL(window.location.href);
  const link = address.searchParams.get(PARAM);
  if (link === null) return null;
  address.searchParams.delete(PARAM);
  window.history.replaceState(window.history.state, '', address.toString());
  return link || null;
}

export const IncomingLinks = {
  initial: () => Promise.resolve(takeOpenParam()),
  addListener: () => ({ remove() {} }),
} satisfies IncomingLinksFacility;
