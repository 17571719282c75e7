import { Linking } from 'react-native';

import { UrlLauncher as BrowserLauncher } from './index.web';
import type { UrlLauncherFacility } from './types';

// Jest resolves "./index" to the native side; the linter's resolver prefers the browser twin.
const NativeLauncher: UrlLauncherFacility = jest.requireActual('./index').UrlLauncher;

let openURL: jest.Mock;

beforeEach(() => {
  openURL = jest.mocked(Linking.openURL).mockReset().mockResolvedValue(true) as jest.Mock;
});

describe('UrlLauncher', () => {
  it.each([
    ['native', NativeLauncher, 'example.com', true],
    ['native', NativeLauncher, 'https://example.com/a', true],
    // The browser would open "example.com" as a page of the app's own site.
    ['browser', BrowserLauncher, 'example.com', false],
    ['browser', BrowserLauncher, 'https://example.com/a', true],
  ])('%s hands %s to the system: %s', async (_platform, launcher, url, handed) => {
    await expect(launcher.launch(url)).resolves.toBe(handed);
    expect(openURL.mock.calls).toEqual(handed ? [[url]] : []);
  });

  it.each([
    ['native', NativeLauncher],
    ['browser', BrowserLauncher],
  ])('%s yields false when the system opens nothing', async (_platform, launcher) => {
    openURL.mockRejectedValue(new Error('no app'));
    await expect(launcher.launch('https://example.com')).resolves.toBe(false);
  });
});
