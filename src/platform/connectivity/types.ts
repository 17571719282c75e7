/** How the device is connected; 'none' when it has no network at all. */
export type ConnectivityResult =
  | 'none'
  | 'wifi'
  | 'mobile'
  | 'ethernet'
  | 'bluetooth'
  | 'vpn'
  | 'other';

export interface ConnectivityFacility {
  /** The current result; rejects when the platform cannot tell. */
  checkConnectivity(): Promise<ConnectivityResult>;
  /** Calls `listener` on each change; yields the unsubscribe function. */
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void;
}
