// Browser build; the native side is index.ts. The browser only tells online from offline.
import type { ConnectivityFacility, ConnectivityResult } from './types';

function current(): ConnectivityResult {
  return navigator.onLine ? 'other' : 'none';
}

export const Connectivity = {
  async checkConnectivity() {
    return current();
  },
  onConnectivityChanged(listener) {
    const report = () => listener(current());
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
} satisfies ConnectivityFacility;
