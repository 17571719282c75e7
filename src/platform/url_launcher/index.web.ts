// Browser build; the native side is ./index.ts. The address opens in a new tab, which a browser
// allows only in answer to a tap.
import { openUrl } from './open_url';
import type { UrlLauncherFacility } from './types';

export const UrlLauncher = {
  launch: openUrl,
  opensWithoutTap: false,
} satisfies UrlLauncherFacility;
