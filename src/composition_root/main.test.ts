// What the entry module does the moment it is loaded, before start-up's first await.
import notifee, { EventType } from '@notifee/react-native';

import { Nav } from '@/core/route/navigation';
import { PageNames } from '@/core/route/route_names';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('./start_up', () => ({ startUp: () => new Promise(() => {}) }));
jest.mock('@/core/theme/fonts', () => ({ loadAppFonts: async () => {} }));

const fcm = jest.requireMock('@react-native-firebase/messaging');

describe('loading the entry module', () => {
  beforeAll(() => {
    jest.mocked(notifee.onBackgroundEvent).mockClear();
    fcm.setBackgroundMessageHandler.mockClear();
    require('./main');
  });

  it('registers the background handlers of messages and of notification taps at once', () => {
    expect(fcm.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
    expect(notifee.onBackgroundEvent).toHaveBeenCalledTimes(1);
  });

  it('hands a background tap with a "url" to the pushed page', async () => {
    const push = jest.spyOn(Nav, 'pushAfterSplash').mockImplementation(() => {});
    const [handler] = jest.mocked(notifee.onBackgroundEvent).mock.calls[0];
    await handler({ type: EventType.PRESS, detail: { notification: { data: { payload: '{"url":"https://shop.test/"}' } } } });
    expect(push).toHaveBeenCalledWith(PageNames.webView, { url: 'https://shop.test/', showAppBar: true });
  });
});
