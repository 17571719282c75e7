import type { ConnectivityResult } from './types';

/** The result for a connection of `type` ("cellular", "wifi"...) that is or is not connected. */
export function connectivityResult(type: string, isConnected: boolean | null): ConnectivityResult {
  if (type === 'none' || isConnected === false) return 'none';
  switch (type) {
    case 'wifi':
    case 'ethernet':
    case 'bluetooth':
    case 'vpn':
      return type;
    case 'cellular':
      return 'mobile';
    default:
      // "unknown", "wimax" and "other": some network, of no kind we tell apart.
      return 'other';
  }
}
