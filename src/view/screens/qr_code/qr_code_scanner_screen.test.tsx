import { act, fireEvent, screen } from '@testing-library/react-native';
import { CameraView } from 'expo-camera';
import * as Clipboard from 'expo-clipboard';
import { Dimensions, Linking, Share } from 'react-native';

import { registry } from '@/core/di_service/registry';
import { Nav } from '@/core/route/navigation';
import { RouteNames } from '@/core/route/route_names';
import { Messages } from '@/core/utils/messages';
import { translations } from '@/core/utils/translations';
import { ThemeController } from '@/data/controller/common/theme_controller';
import { QrCodeController } from '@/data/controller/qr_code/qr_code_controller';
import { SplashController } from '@/data/controller/splash/splash_controller';
import { openScreen, renderAppRoot } from '@/test_support/app_root';
import { answerCameraRequest, cameraRead } from '@/test_support/fake_camera';
import { dialogQueue } from '@/view/components/dialog/dialog_queue';
import { cutOutSize } from './widget/scanner_overlay';

let consoleLog: jest.SpyInstance;
let openURL: jest.Mock;

async function openScanner(granted = true) {
  answerCameraRequest(granted);
  await renderAppRoot();
  await openScreen(() => Nav.push(RouteNames.qrCodeScannerScreen), 'qr_scanner.screen');
}

/** Lets the frames pass in which the screen schedules its dialog. */
const frames = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

const camera = () => screen.queryByTestId('qr_scanner.camera');
const reading = () => camera()?.props.barcodeScannerEnabled === true;

/** One read; `handler` is the one the camera held when the code came in. */
const read = (data: string | undefined, handler = camera()?.props.onBarcodeScanned) => cameraRead(handler, data);

beforeEach(async () => {
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(SplashController.prototype, 'gotoNextPage').mockResolvedValue();
  openURL = jest.mocked(Linking.openURL).mockReset().mockResolvedValue(true) as jest.Mock;
});

afterEach(() => jest.restoreAllMocks());

describe('QrCodeScannerScreen', () => {
  it.each([
    [true, 'the picture shows', null],
    [false, '"no permission" and no picture', 'no permission'],
  ])('camera access %s is logged; then %s', async (granted, _then, snackbar) => {
    await openScanner(granted);
    expect(consoleLog).toHaveBeenCalledWith(
      expect.stringMatching(new RegExp(`^\\d{4}-\\d\\d-\\d\\dT\\d\\d:\\d\\d:\\d\\d\\.\\d{3}_onPermissionSet ${granted}$`)),
    );
    expect(screen.queryByText('no permission') !== null).toBe(snackbar !== null);
    expect(camera() !== null).toBe(granted);
    expect(screen.getByText('Qr Code Scan')).toBeOnTheScreen();
  });

  it('refused access says why and offers to ask again, which brings the picture once allowed', async () => {
    await openScanner(false);
    expect(screen.getByTestId('qr_scanner.unavailable.message')).toHaveTextContent(/camera is needed/);
    answerCameraRequest(true);
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(camera()).not.toBeNull();
    expect(screen.queryByTestId('qr_scanner.unavailable')).toBeNull();
  });

  it('a device without a camera says so, asks for no access and offers nothing to retry', async () => {
    jest.spyOn(CameraView, 'isAvailableAsync').mockResolvedValue(false);
    await openScanner(true);
    expect(screen.getByTestId('qr_scanner.unavailable.message')).toHaveTextContent('This device has no camera to scan with.');
    expect(screen.queryByText('Try again')).toBeNull();
    expect(screen.queryByText('no permission')).toBeNull();
    expect(camera()).toBeNull();
  });

  it('a camera that fails to start says so and can be tried again', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openScanner(true);
    act(() => camera()?.props.onMountError?.({ nativeEvent: { message: 'in use' } }));
    expect(screen.getByTestId('qr_scanner.unavailable.message')).toHaveTextContent('The camera could not be started.');
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(camera()).not.toBeNull();
  });

  it('text that is no address: the camera stops and the dialog shows it', async () => {
    await openScanner();
    expect(reading()).toBe(true);
    read('two words');
    expect(reading()).toBe(false);
    await frames();
    expect(screen.getByText('QR Code Detected')).toBeOnTheScreen();
    expect(screen.getByTestId('qr_code_dialog.code')).toHaveTextContent('two words');
    expect(registry.find(QrCodeController).qrCode).toBe('two words');
  });

  it('an address opens outside with no dialog; the camera stays stopped', async () => {
    await openScanner();
    read('https://example.com/menu');
    await frames();
    expect(openURL).toHaveBeenCalledWith('https://example.com/menu');
    expect(screen.queryByTestId('qr_code_dialog')).toBeNull();
    expect(reading()).toBe(false);
  });

  it.each([[''], [undefined]])('a code without text (%j) is ignored and the camera keeps reading', async (data) => {
    await openScanner();
    read(data);
    await frames();
    expect(reading()).toBe(true);
    expect(screen.queryByTestId('qr_code_dialog')).toBeNull();
  });

  it('reads arriving with the first one open a single dialog, for the first code', async () => {
    await openScanner();
    const handler = camera()?.props.onBarcodeScanned;
    read('first text', handler);
    read('second text', handler);
    await frames();
    expect(dialogQueue.stack).toHaveLength(1);
    expect(screen.getByTestId('qr_code_dialog.code')).toHaveTextContent('first text');
  });

  it('a build of the screen with the dialog open keeps one dialog', async () => {
    await openScanner();
    read('two words');
    await frames();
    await act(async () => registry.find(ThemeController).toggleTheme());
    await frames();
    expect(dialogQueue.stack).toHaveLength(1);
  });

  it('Copy puts the code on the clipboard and reads "Copied"; Share sends it through the share sheet with the translated subject', async () => {
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await openScanner();
    act(() => translations.add(new Messages({ en_US: { Copy: 'Copier', Copied: 'Copié', Share: 'Partager' } })));
    read('WIFI:S:Home;T:WPA;P:secret;;');
    await frames();
    fireEvent.press(screen.getByTestId('qr_code_dialog.copy'));
    expect(copy).toHaveBeenCalledWith('WIFI:S:Home;T:WPA;P:secret;;');
    expect(screen.getByTestId('qr_code_dialog.copy')).toHaveTextContent('Copié');
    fireEvent.press(screen.getByTestId('qr_code_dialog.share'));
    expect(screen.getByTestId('qr_code_dialog.share')).toHaveTextContent('Share');
    expect(share).toHaveBeenCalledWith(
      { message: 'WIFI:S:Home;T:WPA;P:secret;;', title: 'Partager' },
      expect.objectContaining({ subject: 'Partager' }),
    );
  });

  it('close clears the code; the camera stays stopped until the screen is built again', async () => {
    await openScanner();
    read('two words');
    await frames();
    fireEvent.press(screen.getByTestId('qr_code_dialog.copy'));
    fireEvent.press(screen.getByTestId('qr_code_dialog.close'));
    await frames();
    expect(screen.queryByTestId('qr_code_dialog')).toBeNull();
    expect(registry.find(QrCodeController).qrCode).toBeNull();
    expect(reading()).toBe(false);

    // A theme switch builds the screen again.
    await act(async () => registry.find(ThemeController).toggleTheme());
    expect(reading()).toBe(true);
    read('another text');
    await frames();
    expect(screen.getByTestId('qr_code_dialog.code')).toHaveTextContent('another text');
    expect(screen.getByTestId('qr_code_dialog.copy')).toHaveTextContent('Copy');
  });

  it('after the screen closes, a late read is not handled', async () => {
    await openScanner();
    const handler = camera()?.props.onBarcodeScanned;
    act(() => Nav.back());
    read('two words', handler);
    read('example.com', handler);
    await frames();
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.queryByTestId('qr_code_dialog')).toBeNull();
  });

  it('the scanning square follows the window size', async () => {
    await openScanner();
    const { width, height } = Dimensions.get('window');
    expect(screen.getByTestId('qr_scanner.cut_out')).toHaveStyle({ width: cutOutSize(width, height) });
  });
});

describe('cutOutSize', () => {
  it.each([
    [360, 640, 250],
    [400, 800, 300],
    [800, 399, 250],
    [1024, 768, 300],
  ])('%i by %i: %i', (width, height, side) => {
    expect(cutOutSize(width, height)).toBe(side);
  });
});
