import { Linking } from 'react-native';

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

  it.each(['https://example.com/shop', 'example.com'])(
    'opens the address %s outside, unchanged, and keeps no code',
    async (code) => {
      await expect(controller.submitQrData(code)).resolves.toBe(false);
      expect(openURL).toHaveBeenCalledWith(code);
      expect(controller.qrCode).toBeNull();
      expect(updates).toBe(1);
    },
  );

  it.each(['two words', 'tel:+15550100', 'WIFI:S:Home;T:WPA;P:secret;;'])(
    'keeps %j for the dialog without opening anything',
    async (code) => {
      await expect(controller.submitQrData(code)).resolves.toBe(false);
      expect(controller.qrCode).toBe(code);
      expect(openURL).not.toHaveBeenCalled();
      expect(updates).toBe(1);
    },
  );

  it('an address the system cannot open reaches the console only', async () => {
    openURL.mockRejectedValue(new Error('No Activity found'));
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    await controller.submitQrData('example.com');
    await new Promise((resolve) => setImmediate(resolve));
    expect(consoleError).toHaveBeenCalledWith(new Error('Could not launch example.com'));
    expect(controller.qrCode).toBeNull();
  });

  it('setQrCodeNull clears the code and signals', async () => {
    await controller.submitQrData('two words');
    controller.setQrCodeNull();
    expect(controller.qrCode).toBeNull();
    expect(updates).toBe(2);
  });
});
