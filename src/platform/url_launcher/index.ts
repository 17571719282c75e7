// Native side; the browser build's twin is ./index.web.ts.
import { openUrl } from './open_url';
import type { UrlLauncherFacility } from './types';

export const UrlLauncher = {
  launch: openUrl,
  opensWithoutTap: true,
} satisfies UrlLauncherFacility;
