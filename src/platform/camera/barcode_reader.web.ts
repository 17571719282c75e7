// Browser build; the native side is ./barcode_reader.ts. Where the browser has no BarcodeDetector
// (desktop Linux Chromium, Firefox), expo-camera falls back to the barcode-detector polyfill, whose
// ZXing WebAssembly module would otherwise be fetched from a public CDN: it comes from our own build.
import type { BarcodeReaderFacility } from './types';

let prepared: Promise<void> | null = null;

async function loadBundledModule(): Promise<void> {
  if (typeof (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector !== 'undefined') return;
  const [{ setZXingModuleOverrides }, wasm] = await Promise.all([
    import('barcode-detector'),
    // An asset of the web export (metro.config.js lists "wasm"): its address on our own origin.
    import('zxing-wasm/reader/zxing_reader.wasm'),
  ]);
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasm.default : prefix + path),
  });
}

export const BarcodeReader = {
  prepare() {
    prepared ??= loadBundledModule().catch((error: unknown) => {
      console.warn('the code reader could not be readied:', error);
    });
    return prepared;
  },
} satisfies BarcodeReaderFacility;
