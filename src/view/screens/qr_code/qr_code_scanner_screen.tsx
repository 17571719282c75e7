import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { registry } from '@/core/di_service/registry';
import { Feedback } from '@/core/feedback/feedback';
import { useScreen } from '@/core/state/use_screen';
import { colorValue } from '@/core/utils/argb';
import { localIsoString } from '@/core/utils/local_time';
import { QrCodeController } from '@/data/controller/qr_code/qr_code_controller';
import { offerQrCodeController } from '@/data/controller/qr_code/qr_code_offer';
import { QrScannerView, type CameraState, type QrScannerController } from '@/platform/camera';
import { CustomAppBarWithMAB } from '@/view/components/app_bar/custom_appbar_mab';
import { CameraUnavailable } from './widget/camera_unavailable';
import { showQrCodeDialog } from './widget/qr_code_dialog_widget';
import { cutOutSize, ScannerOverlay } from './widget/scanner_overlay';

function onPermissionSet(granted: boolean): void {
  console.log(`${localIsoString(new Date())}_onPermissionSet ${granted}`);
  if (!granted) Feedback.plain('no permission');
}

/** Stops the camera at the first code and hands the code on. */
async function manageQRData(scanner: QrScannerController, code: string): Promise<void> {
  const controller = registry.find(QrCodeController);
  void scanner.stopCamera();
  await controller.submitQrData(code);
}

/** The back camera with a scanning square; a web address opens outside, other text in a dialog. */
export function QrCodeScannerScreen() {
  const { controller, colors } = useScreen(offerQrCodeController);
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [scanner, setScanner] = useState<QrScannerController | null>(null);
  const [cameraState, setCameraState] = useState<CameraState>('starting');
  // A new scanner view asks for the camera afresh.
  const [attempt, setAttempt] = useState(0);
  const root = useRef<View>(null);

  // Each build of the screen pauses and resumes the camera, which also brings it back after the
  // stop at a scan. The controller's own updates redraw without counting as a build.
  useEffect(() => {
    if (!scanner) return;
    void scanner.pauseCamera();
    void scanner.resumeCamera();
  }, [scanner, colors, width, height]);

  useEffect(() => {
    if (!scanner) return;
    const unsubscribe = scanner.listen(({ code }) => {
      if (code) void manageQRData(scanner, code);
    });
    return () => {
      unsubscribe();
      scanner.dispose();
      void scanner.stopCamera();
    };
  }, [scanner]);

  // After every redraw that finds a code waiting; the dialog opens once and follows the code.
  useEffect(() => {
    if (controller.qrCode === null) return;
    const frame = requestAnimationFrame(() => showQrCodeDialog(controller, root));
    return () => cancelAnimationFrame(frame);
  });

  return (
    <View
      ref={root}
      style={[
        styles.root,
        { paddingTop: insets.top, paddingBottom: insets.bottom, backgroundColor: colorValue(colors.background) },
      ]}
      testID="qr_scanner.screen"
    >
      <CustomAppBarWithMAB title="Qr Code Scan" bgColor={colors.primary} />
      <QrScannerView
        key={attempt}
        onCreated={setScanner}
        onPermissionSet={onPermissionSet}
        onCameraState={setCameraState}
        overlay={
          <>
            <ScannerOverlay side={cutOutSize(width, height)} color={colors.primary} />
            <CameraUnavailable state={cameraState} color={colors.primary} onTryAgain={() => setAttempt((n) => n + 1)} />
          </>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
