/*
 * Checks which scanned texts count as web addresses and what the controller then does with them:
 * open them outside, or keep them for the dialog. The real launcher runs over a mocked
 * `Linking.openURL`, so the tests see both the address handed to the system and the launcher's own
 * refusals. A subscriber counts the redraw signals.
 */
import { Linking } from 'react-native';

import { UrlLauncher } from '@/platform/url_launcher';
import type { UrlLauncherFacility } from '@/platform/url_launcher/types';
import { QrCodeController, WEB_ADDRESS_PATTERN } from './qr_code_controller';

describe('the web-address pattern', () => {
  it.each([
    ['https://example.com/shop/item?id=7', true],
    ['http://example.com:8080/a', true],
    ['example.com', true],
    ['www.Example-Shop.co.uk/path with spaces', true],
    ['EXAMPLE.COM', true],
    ['two words', false],
    ['tel:+15550100', false],
    ['WIFI:S:Home.Net;T:WPA;P:secret;;', false],
    ['mailto:hello@example.com', false],
    ['ftp://example.com', false],
    // Case-sensitive: the scheme must be written in lower case.
    ['Https://example.com', false],
    ['example.c', false],
    ['192.168.0.1', false],
    // Single-line: a second line makes it plain text.
    ['example.com\nsecond line', false],
    ['', false],
  ])('%j: %s', (code, matches) => {
    expect(WEB_ADDRESS_PATTERN.test(code)).toBe(matches);
  });
});

describe('QrCodeController', () => {
  let openURL: jest.Mock;
  let updates: number;
  let controller: QrCodeController;

  beforeEach(() => {
    // React Native's jest set-up makes the opener a mock already.
    openURL = jest.mocked(Linking.openURL).mockReset().mockResolvedValue(true) as jest.Mock;
    controller = new QrCodeController();
    updates = 0;
    controller.subscribe(() => updates++);
  });

  afterEach(() => jest.restoreAllMocks());

  it('opens an address outside, unchanged, and keeps no code', async () => {
    // The result is false for opened and kept codes alike; `qrCode` and the opener's calls tell
    // them apart.
    await expect(controller.submitQrData('https://example.com/shop')).resolves.toBe(false);
    expect(openURL).toHaveBeenCalledWith('https://example.com/shop');
    expect(controller.qrCode).toBeNull();
    expect(updates).toBe(1);
  });

  it.each(['two words', 'tel:+15550100', 'WIFI:S:Home;T:WPA;P:secret;;'])(
    'keeps %j for the dialog without opening anything',
    async (code) => {
      await expect(controller.submitQrData(code)).resolves.toBe(false);
      expect(controller.qrCode).toBe(code);
      expect(openURL).not.toHaveBeenCalled();
      expect(updates).toBe(1);
    },
  );

  it.each([
    ['the system cannot open', 'https://example.com', new Error('No Activity found')],
    ['has no scheme', 'example.com', null],
  ])('an address that %s reaches the console only', async (_case, code, refusal) => {
    // Without a refusal the opener would accept, yet the second case still fails: `example.com`
    // fits the pattern, but the launcher turns it down before `openURL` is reached, hence the
    // empty call list below.
    if (refusal) openURL.mockRejectedValue(refusal);
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    await controller.submitQrData(code);
    // `submitQrData` does not wait for the launch, so its failure may arrive after it has
    // returned. One turn of the event loop lets the pending promise callbacks run first.
    await new Promise((resolve) => setImmediate(resolve));
    expect(consoleError).toHaveBeenCalledWith(new Error(`Could not launch ${code}`));
    expect(openURL.mock.calls).toEqual(refusal ? [[code]] : []);
    expect(controller.qrCode).toBeNull();
  });

  it('where an address opens only from a tap, keeps it for the dialog, whose Open opens it', async () => {
    // Stands in for the browser build; `restoreAllMocks` puts the property back after the test.
    jest.replaceProperty(UrlLauncher as UrlLauncherFacility, 'opensWithoutTap', false);
    await controller.submitQrData('https://example.com/shop');
    expect(openURL).not.toHaveBeenCalled();
    expect([controller.qrCode, controller.qrCodeIsAddress]).toEqual(['https://example.com/shop', true]);
    controller.openQrCode();
    expect(openURL).toHaveBeenCalledWith('https://example.com/shop');
    // A new scan replaces the kept address, and `qrCodeIsAddress` is worked out from the current
    // code at each read, so it follows.
    await controller.submitQrData('two words');
    expect(controller.qrCodeIsAddress).toBe(false);
  });

  it('setQrCodeNull clears the code and signals', async () => {
    await controller.submitQrData('two words');
    controller.setQrCodeNull();
    expect(controller.qrCode).toBeNull();
    // One signal from the scan and one from clearing, which the dialog needs in order to close.
    expect(updates).toBe(2);
  });
});
