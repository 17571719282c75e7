import { Camera, CameraView, type BarcodeType } from 'expo-camera';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { BarcodeReader } from './barcode_reader';
import { CameraScannerController } from './scanner_controller';
import type { CameraState, QrScannerViewProps } from './types';

/** Every format the camera module reads. */
export const ALL_CODE_FORMATS: BarcodeType[] = [
  'qr', 'aztec', 'datamatrix', 'pdf417', 'ean13', 'ean8', 'upc_a', 'upc_e',
  'code39', 'code93', 'code128', 'codabar', 'itf14',
];

/** False only where the platform can tell there is no camera (browsers); phones find out by trying. */
async function hasCamera(): Promise<boolean> {
  try {
    return await CameraView.isAvailableAsync();
  } catch {
    return true;
  }
}

async function askCameraAccess(): Promise<Exclude<CameraState, 'starting' | 'failed'>> {
  if (!(await hasCamera())) return 'no_camera';
  try {
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer?.granted === true ? 'granted' : 'refused';
  } catch {
    // No camera facility at all (a browser without media devices).
    return 'no_camera';
  }
}

/**
 * The back camera with code reading, filling its place. The picture shows once access is
 * granted; without it the place stays empty under the overlay.
 */
export function QrScannerView({ onCreated, onPermissionSet, onCameraState, overlay, style }: QrScannerViewProps) {
  const [controller] = useState(() => new CameraScannerController());
  const reading = useSyncExternalStore(controller.subscribe, controller.isReading, controller.isReading);
  const [granted, setGranted] = useState(false);
  const [readerReady, setReaderReady] = useState(false);
  const attach = useCallback((camera: CameraView | null) => controller.attach(camera), [controller]);
  const deliver = useCallback(
    (result: { data?: string | null }) => controller.deliver(result),
    [controller],
  );
  const callbacks = useRef({ onCreated, onPermissionSet, onCameraState });
  useEffect(() => {
    callbacks.current = { onCreated, onPermissionSet, onCameraState };
  });

  useEffect(() => {
    let live = true;
    callbacks.current.onCreated(controller);
    callbacks.current.onCameraState?.('starting');
    void askCameraAccess().then((access) => {
      if (!live) return;
      setGranted(access === 'granted');
      if (access !== 'no_camera') callbacks.current.onPermissionSet(access === 'granted');
      callbacks.current.onCameraState?.(access);
    });
    void BarcodeReader.prepare().then(() => live && setReaderReady(true));
    return () => {
      live = false;
    };
  }, [controller]);

  return (
    <View style={[styles.root, style]} testID="qr_scanner">
      {granted && readerReady ? (
        <CameraView
          ref={attach}
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={{ barcodeTypes: ALL_CODE_FORMATS }}
          onBarcodeScanned={reading ? deliver : undefined}
          onMountError={({ message }) => {
            console.warn('the camera did not start:', message);
            setGranted(false);
            callbacks.current.onCameraState?.('failed');
          }}
          testID="qr_scanner.camera"
        />
      ) : null}
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
});
