import { Linking } from 'react-native';

import { UrlLauncher as BrowserLauncher } from './index.web';
import type { UrlLauncherFacility } from './types';

// Jest resolves "./index" to the native side; the linter's resolver prefers the browser twin.
const NativeLauncher: UrlLauncherFacility = jest.requireActual('./index').UrlLauncher;

let openURL: jest.Mock;

beforeEach(() => {
  openURL = jest.mocked(Linking.openURL).mockReset().mockResolvedValue(true) as jest.Mock;
});

describe.each([
  ['native', NativeLauncher],
  ['browser', BrowserLauncher],
])('UrlLauncher (%s)', (_platform, launcher) => {
  it.each([
    ['https://example.com/a', true],
    ['mailto:hello@example.com', true],
    // The phones find no app for it; the browser would open it as a page of the app's own site.
    ['example.com', false],
    ['/demo-site/index.html', false],
    ['', false],
  ])('hands %j to the system: %s', async (url, handed) => {
    await expect(launcher.launch(url)).resolves.toBe(handed);
    expect(openURL.mock.calls).toEqual(handed ? [[url]] : []);
  });

  it('yields false when the system opens nothing', async () => {
    openURL.mockRejectedValue(new Error('no app'));
    await expect(launcher.launch('https://example.com')).resolves.toBe(false);
  });
});

it('only the browser needs a tap to open an address', () => {
  expect([NativeLauncher.opensWithoutTap, BrowserLauncher.opensWithoutTap]).toEqual([true, false]);
});
