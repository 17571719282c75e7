// Browser build; the native side is ./index.ts. A page is opened by its address, not by the app's
// scheme: no link ever arrives this way.
import type { IncomingLinksFacility } from './types';

export const IncomingLinks = {
  initial: () => Promise.resolve(null),
  listen: () => () => {},
} satisfies IncomingLinksFacility;
