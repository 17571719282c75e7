// Native side; the browser build's twin is ./index.web.ts. A phone keeps the installed app itself.
import type { OfflineShellFacility } from './types';

export const OfflineShell = {
  keepAfterLoad() {},
} satisfies OfflineShellFacility;
