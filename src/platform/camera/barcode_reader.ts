// Native side: the camera module reads codes itself. The browser build's twin is ./barcode_reader.web.ts.
import type { BarcodeReaderFacility } from './types';

export const BarcodeReader = {
  async prepare() {},
} satisfies BarcodeReaderFacility;
