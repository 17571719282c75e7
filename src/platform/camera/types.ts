import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One code the camera read; `code` is null when the code carried no text. */
export interface ScanResult {
  code: string | null;
}

/** Handed over by the scanner view once it exists; lives until the view's screen releases it. */
export interface QrScannerController {
  /** Calls `listener` for each code read while the camera scans; yields the unsubscribe function. */
  listen(listener: (result: ScanResult) => void): () => void;
  pauseCamera(): Promise<void>;
  /** Shows the picture again and scans again, also after a stop. */
  resumeCamera(): Promise<void>;
  /** Freezes the picture and stops reading codes, at once: no result is delivered after it. */
  stopCamera(): Promise<void>;
  /** Drops every listener; the camera goes when the view does. */
  dispose(): void;
}

/**
 * "starting" until the camera is asked for; then "granted" (the picture shows), "refused" (no
 * access), "no_camera" (the device has none) or "failed" (the camera would not start).
 */
export type CameraState = 'starting' | 'granted' | 'refused' | 'no_camera' | 'failed';

export interface QrScannerViewProps {
  onCreated: (controller: QrScannerController) => void;
  /** Whether camera access was granted; called once per view, unless the device has no camera. */
  onPermissionSet: (granted: boolean) => void;
  /** Each change of the camera's state; a new view asks again. */
  onCameraState?: (state: CameraState) => void;
  /** Drawn over the camera picture. */
  overlay?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** Readies the browser's code reader before the first frame is read. */
export interface BarcodeReaderFacility {
  /** Never rejects; a reader that cannot be readied leaves the picture without scanning. */
  prepare(): Promise<void>;
}
