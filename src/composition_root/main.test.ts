// What the entry module does the moment it is loaded, before start-up's first await: a message
// or a notification tap in the background can start the app without any screen.
import AsyncStorage from '@react-native-async-storage/async-storage';
import notifee, { EventType } from '@notifee/react-native';
import { Platform } from 'react-native';

import { Nav } from '@/core/route/navigation';
import { PageNames } from '@/core/route/route_names';
import { firebaseBuildOptions } from '@/core/utils/build_settings';
import { receiveInBackground, setDefaultApp } from '@/test_support/firebase_native';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('./start_up', () => ({ startUp: () => new Promise(() => {}) }));
jest.mock('@/core/theme/fonts', () => ({ loadAppFonts: async () => {} }));

describe('loading the entry module', () => {
  beforeAll(async () => {
    await setDefaultApp(true);
    jest.mocked(notifee.onBackgroundEvent).mockClear();
    require('./main');
  });

  afterEach(() => jest.restoreAllMocks());

  it('handles a background message with start-up still under way', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    firebaseBuildOptions.android = { apiKey: 'k', appId: '1:1:android:a', messagingSenderId: '1', projectId: 'p', storageBucket: 'b' };
    await receiveInBackground({ messageId: '0:9', data: {} });
    expect(await AsyncStorage.getItem('qorvel.new-notification-key')).toBe('true');
    delete firebaseBuildOptions.android;
  });

  it('hands a background tap with a "url" to the pushed page', async () => {
    const push = jest.spyOn(Nav, 'pushAfterSplash').mockImplementation(() => {});
    expect(notifee.onBackgroundEvent).toHaveBeenCalledTimes(1);
    const [handler] = jest.mocked(notifee.onBackgroundEvent).mock.calls[0];
    await handler({ type: EventType.PRESS, detail: { notification: { data: { payload: '{"url":"https://shop.test/"}' } } } });
    expect(push).toHaveBeenCalledWith(PageNames.webView, { url: 'https://shop.test/', showAppBar: true });
  });
});
