// Native side; the browser build's twin is ./index.web.ts. The system's launch screen and the
// native splash module cover the start on a phone: nothing is left to hand over.
import type { PageSplashFacility } from './types';

export const PageSplash = {
  handOver(_options: { waitForPictures: boolean }) {},
} satisfies PageSplashFacility;
