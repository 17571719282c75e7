import { act, render, screen } from '@testing-library/react-native';

import { answerCameraRequest, cameraRead } from '@/test_support/fake_camera';
import { ALL_CODE_FORMATS, QrScannerView } from './qr_scanner_view';
import type { CameraState, QrScannerController, ScanResult } from './types';

let onPermissionSet: jest.Mock;
let states: CameraState[];
let scanner: QrScannerController;

async function showScanner() {
  onPermissionSet = jest.fn();
  states = [];
  render(
    <QrScannerView
      onCreated={(created) => {
        scanner = created;
      }}
      onPermissionSet={onPermissionSet}
      onCameraState={(state) => states.push(state)}
    />,
  );
  await act(async () => {});
}

const camera = () => screen.queryByTestId('qr_scanner.camera');

/** One read; `handler` is the one the camera held when the code came in. */
const read = (data: string | undefined, handler = camera()?.props.onBarcodeScanned) => cameraRead(handler, data);

afterEach(() => jest.restoreAllMocks());

describe('QrScannerView', () => {
  it('shows the back camera reading every format once access is granted', async () => {
    answerCameraRequest(true);
    await showScanner();
    expect(onPermissionSet.mock.calls).toEqual([[true]]);
    expect(camera()?.props).toMatchObject({
      facing: 'back',
      barcodeScannerSettings: { barcodeTypes: ALL_CODE_FORMATS },
      barcodeScannerEnabled: true,
    });
    expect(new Set(ALL_CODE_FORMATS).size).toBe(13);
  });

  it.each<[string, boolean | Error, boolean[][], CameraState]>([
    ['refused', false, [[false]], 'refused'],
    // Nothing was asked: no permission to report, and no camera to offer.
    ['impossible to ask', new Error('no media devices'), [], 'no_camera'],
  ])('access %s: reported as such, no picture', async (_case, answer, reported, state) => {
    answerCameraRequest(answer);
    await showScanner();
    expect(onPermissionSet.mock.calls).toEqual(reported);
    expect(states).toEqual(['starting', state]);
    expect(camera()).toBeNull();
    expect(scanner).toBeDefined();
  });

  describe('with the camera running', () => {
    let results: ScanResult[];

    beforeEach(async () => {
      answerCameraRequest(true);
      await showScanner();
      results = [];
      scanner.listen((result) => results.push(result));
    });

    it('hands every read to the listeners, a code without text as null', () => {
      read('first');
      read(undefined);
      expect(results).toEqual([{ code: 'first' }, { code: null }]);
    });

    it('a stop drops the reads still arriving, and a resume reads again', async () => {
      const handler = camera()?.props.onBarcodeScanned;
      scanner.listen(() => void scanner.stopCamera());
      read('first', handler);
      read('second', handler);
      expect(results).toEqual([{ code: 'first' }]);
      expect(camera()?.props.barcodeScannerEnabled).toBe(false);
      await act(() => scanner.resumeCamera());
      read('third');
      expect(results).toEqual([{ code: 'first' }, { code: 'third' }]);
    });

    it('after dispose nothing is delivered and nothing resumes', async () => {
      const handler = camera()?.props.onBarcodeScanned;
      act(() => scanner.dispose());
      await act(() => scanner.resumeCamera());
      expect(camera()?.props.barcodeScannerEnabled).toBe(false);
      read('late', handler);
      expect(results).toEqual([]);
    });
  });
});
