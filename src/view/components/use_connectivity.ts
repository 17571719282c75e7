import { useEffect, useState } from 'react';

import { Connectivity } from '@/platform/connectivity';
import type { ConnectivityResult } from '@/platform/connectivity/types';

/** Reads the connectivity once; null when the platform cannot tell. */
async function initConnectivity(): Promise<ConnectivityResult | null> {
  try {
    return await Connectivity.checkConnectivity();
  } catch {
    return null;
  }
}

/**
 * The device's connectivity, kept current; `initial` until the platform first tells. Without
 * `listening` nothing is asked, and `initial` stays.
 */
export function useConnectivity(initial: ConnectivityResult | null, listening = true): ConnectivityResult | null {
  const [connectivity, setConnectivity] = useState(initial);
  useEffect(() => {
    if (!listening) return;
    let shown = true;
    let changed = false;
    void initConnectivity().then((result) => {
      // A change reported meanwhile is newer than this answer.
      if (shown && !changed && result !== null) setConnectivity(result);
    });
    const unsubscribe = Connectivity.onConnectivityChanged((result) => {
      changed = true;
      setConnectivity(result);
    });
    return () => {
      shown = false;
      unsubscribe();
    };
  }, [listening]);
  return listening ? connectivity : initial;
}
