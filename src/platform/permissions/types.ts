/** The device resources pages may need, by what the user is asked for. */
export type DevicePermission = 'photos' | 'microphone' | 'mediaLibrary' | 'camera' | 'storage';

/** 'unavailable' where the platform has no such permission (or asks for none). */
export type PermissionAnswer = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

export interface PermissionsFacility {
  /** Asks for every kind in one request, in the order given; never rejects. */
  requestMultiple(
    kinds: readonly DevicePermission[],
  ): Promise<Partial<Record<DevicePermission, PermissionAnswer>>>;
}
