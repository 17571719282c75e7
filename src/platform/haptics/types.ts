export interface HapticsFacility {
  /** A light tick for a changed selection; nothing where the device has no haptics. */
  selection(): void;
}
