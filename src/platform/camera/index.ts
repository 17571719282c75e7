// The camera QR scanner, over expo-camera on every platform. What differs on the browser build is
// the code reader behind it (./barcode_reader.web.ts).
export { QrScannerView } from './qr_scanner_view';
export type { CameraState, QrScannerController, QrScannerViewProps, ScanResult } from './types';
