// Browser build; the native side is ./index.ts. The export writes the service worker
// (scripts/service_worker.mjs); it is registered only once the page has loaded and the browser is
// idle, so its downloads never compete with the first screen's.
import type { OfflineShellFacility } from './types';

const SCRIPT = '/sw.js';
// An idle moment may never come on a busy page.
const MOST_IDLE_WAIT_MS = 10000;

function register(): void {
  navigator.serviceWorker.register(SCRIPT, { scope: '/' }).catch((error: unknown) => {
    console.warn(`offline shell: not kept (${String(error)})`);
  });
}

export const OfflineShell = {
  keepAfterLoad() {
    // A development server serves fresh code on every load, and no worker.
    if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    const whenIdle = () => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(register, { timeout: MOST_IDLE_WAIT_MS });
      else setTimeout(register, 0);
    };
    if (document.readyState === 'complete') whenIdle();
    else window.addEventListener('load', whenIdle, { once: true });
  },
} satisfies OfflineShellFacility;
