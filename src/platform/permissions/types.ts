/**
 * The device resources pages may need, by what the user is asked for, and iOS's tracking
 * (asked for the ads).
 */
export type DevicePermission = 'photos' | 'microphone' | 'mediaLibrary' | 'camera' | 'storage' | 'tracking';

/** 'unavailable' where the platform has no such permission (or asks for none). */
export type PermissionAnswer = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

export interface PermissionsFacility {
  /**
   * Asks for each kind in the order given, one system request at a time and never two callers at
   * once, each permission at most once per run (later asks get the first answer); never rejects.
   */
  request(kinds: readonly DevicePermission[]): Promise<Partial<Record<DevicePermission, PermissionAnswer>>>;
}
