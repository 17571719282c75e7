// Browser build; the native side is ./index.ts. The exported page draws the launch screen
// itself (public/index.html) before any script has loaded. The app's splash looks the same;
// once it is on screen the page's copy goes, so the hand-over shows no flash.
import type { PageSplashFacility } from './types';

const COVER_ID = 'page-splash';
// A picture that never settles must not keep the cover over the app.
const MOST_WAIT_MS = 1500;

export const PageSplash = {
  handOver({ waitForPictures }) {
    const cover = document.getElementById(COVER_ID);
    if (!cover) return;
    const root = document.getElementById('root');
    const started = performance.now();
    const check = () => {
      const pictures = root ? Array.from(root.querySelectorAll('img')) : [];
      const drawn = pictures.length > 0 && pictures.every((picture) => picture.complete);
      if (!waitForPictures || drawn || performance.now() - started > MOST_WAIT_MS) {
        // One frame more, so the app's pictures are painted before the cover leaves.
        requestAnimationFrame(() => cover.remove());
      } else {
        requestAnimationFrame(check);
      }
    };
    requestAnimationFrame(check);
  },
} satisfies PageSplashFacility;
