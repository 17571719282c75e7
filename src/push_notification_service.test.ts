import AsyncStorage from '@react-native-async-storage/async-storage';
import notifee, {
  AndroidDefaults,
  AndroidImportance,
  AndroidStyle,
  EventType,
  type Event,
} from '@notifee/react-native';
import { Platform } from 'react-native';

import { init } from '@/composition_root/registry_setup';
import { registry } from '@/core/di_service/registry';
import { Nav } from '@/core/route/navigation';
import { firebaseBuildOptions } from '@/core/utils/build_settings';
import { PreferencesStore } from '@/data/storage/preferences_store';
import { Push } from '@/platform/push';
import type { PushMessage } from '@/platform/push/types';
import { _messageHandler, onNotificationTap, PushNotificationService } from '@/push_notification_service';
import {
  forgetMessagingListeners,
  nativeApp,
  nativeMessaging,
  receiveInBackground,
  receiveInForeground,
  setDefaultApp,
} from '@/test_support/firebase_native';

const validateAndroidNotification = require('@notifee/react-native/dist/validators/validateAndroidNotification').default;
const validateAndroidChannel = require('@notifee/react-native/dist/validators/validateAndroidChannel').default;

const local = jest.mocked(notifee);

const sale: PushMessage = {
  messageId: '0:1700000000000001',
  data: { url: 'https://example.com/sale', campaign: 'spring' },
  notification: { title: 'Spring sale', body: 'Everything at half price until Sunday.', android: {} },
};

function onPlatform(os: 'android' | 'ios') {
  jest.replaceProperty(Platform, 'OS', os);
}

function setUp() {
  return new PushNotificationService().setupInteractedMessage();
}

/** The library calls of the set-up, in the order they were made. */
function callOrder(calls: Record<string, jest.Mock | jest.SpyInstance>): string[] {
  return Object.entries(calls)
    .flatMap(([name, mock]) => mock.mock.invocationCallOrder.map((order) => [order, name] as const))
    .sort(([a], [b]) => a - b)
    .map(([, name]) => name);
}

beforeEach(async () => {
  jest.clearAllMocks();
  forgetMessagingListeners();
  await setDefaultApp(true);
  local.isChannelCreated.mockResolvedValue(false);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('set-up', () => {
  let steps: () => Record<string, jest.Mock | jest.SpyInstance>;
  beforeEach(() => {
    const spies = {
      'messaging permission': jest.spyOn(nativeMessaging, 'requestPermission'),
      'opened-app taps': jest.spyOn(Push, 'onNotificationOpenedApp'),
      'foreground messages': jest.spyOn(Push, 'onMessage'),
      'presentation check': jest.spyOn(nativeApp, 'jsonGetAll'),
    };
    steps = () => ({ 'notifications permission': local.requestPermission, ...spies, ...localSteps() });
  });
  const localSteps = () => ({
    'channel lookup': local.isChannelCreated,
    'channel creation': local.createChannel,
    'tap handler': local.onForegroundEvent,
    categories: local.setNotificationCategories,
  });

  it.each([
    [
      'android',
      [
        'notifications permission',
        'messaging permission',
        'opened-app taps',
        'foreground messages',
        'channel lookup',
        'channel creation',
        'tap handler',
        'foreground messages',
      ],
    ],
    [
      'ios',
      [
        'notifications permission',
        'messaging permission',
        'opened-app taps',
        'foreground messages',
        'presentation check',
        'tap handler',
        'notifications permission',
        'foreground messages',
        'categories',
      ],
    ],
  ] as const)('runs its steps in order on %s', async (os, expected) => {
    onPlatform(os);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await setUp();
    await new Promise((resolve) => setImmediate(resolve));
    expect(callOrder(steps())).toEqual(expected);
    // The library adds its own defaults to what the app asks for.
    expect(nativeMessaging.requestPermission).toHaveBeenCalledWith({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
      providesAppNotificationSettings: false,
    });
    // The committed firebase.json gives iOS every presentation the app asks for.
    expect(warn).not.toHaveBeenCalled();
  });

  it('asks iOS for alert, sound and badge but not critical alerts', async () => {
    onPlatform('ios');
    await setUp();
    expect(local.requestPermission).toHaveBeenNthCalledWith(1, {
      alert: true,
      sound: true,
      badge: true,
      criticalAlert: false,
    });
  });

  it('goes on when the user refuses or the ask fails', async () => {
    onPlatform('android');
    local.requestPermission.mockRejectedValueOnce(new Error('no activity'));
    jest.spyOn(nativeMessaging, 'requestPermission').mockResolvedValueOnce(0 as never);
    await setUp();
    receiveInForeground(sale);
    expect(local.displayNotification).toHaveBeenCalledTimes(1);
  });

  it('warns when the build presents foreground messages without what the app asks for', async () => {
    onPlatform('ios');
    jest.spyOn(nativeApp, 'jsonGetAll').mockResolvedValueOnce({ messaging_ios_foreground_presentation_options: ['badge'] } as never);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await setUp();
    expect(warn).toHaveBeenCalledWith('push: foreground messages are shown without alert, sound (firebase.json)');
  });
});

describe('the Android channel', () => {
  beforeEach(() => onPlatform('android'));

  it('is created with every setting when the device has none', async () => {
    await setUp();
    const [channel] = local.createChannel.mock.calls[0];
    expect(channel).toEqual({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: AndroidImportance.HIGH,
      sound: 'default',
      vibration: true,
      lights: true,
      badge: true,
    });
    expect(() => validateAndroidChannel(channel)).not.toThrow();
  });

  it('is left as it is when it exists', async () => {
    local.isChannelCreated.mockResolvedValue(true);
    await setUp();
    expect(local.isChannelCreated).toHaveBeenCalledWith('high_importance_channel');
    expect(local.createChannel).not.toHaveBeenCalled();
  });
});

describe('foreground messages', () => {
  beforeEach(() => onPlatform('android'));

  it('shows a message with a notification part with every setting of its notification', async () => {
    await setUp();
    receiveInForeground(sale);
    expect(local.displayNotification).toHaveBeenCalledTimes(1);
    const [shown] = local.displayNotification.mock.calls[0];
    expect(shown).toEqual({
      id: expect.stringMatching(/^[0-9a-f]{8}$/),
      title: 'Spring sale',
      body: 'Everything at half price until Sunday.',
      data: { payload: JSON.stringify(sale.data) },
      android: {
        channelId: 'high_importance_channel',
        smallIcon: 'notification_icon',
        importance: AndroidImportance.HIGH,
        sound: 'default',
        defaults: [AndroidDefaults.SOUND, AndroidDefaults.VIBRATE, AndroidDefaults.LIGHTS],
        style: { type: AndroidStyle.BIGTEXT, text: 'Everything at half price until Sunday.' },
        autoCancel: true,
        ongoing: false,
        onlyAlertOnce: false,
        showTimestamp: true,
        pressAction: { id: 'default' },
        fullScreenAction: { id: 'default' },
        showChronometer: false,
        colorized: false,
      },
    });
    expect(() => validateAndroidNotification(shown.android)).not.toThrow();
  });

  it('gives two messages two notifications, even with the same texts', async () => {
    await setUp();
    receiveInForeground(sale);
    receiveInForeground({ ...sale, messageId: '0:1700000000000002' });
    const ids = local.displayNotification.mock.calls.map(([shown]) => shown.id);
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
  });

  it('keeps the plain style for a notification without a body, which the library would refuse as big text', async () => {
    await setUp();
    receiveInForeground({ ...sale, notification: { title: 'Ping', android: {} } });
    const [shown] = local.displayNotification.mock.calls[0];
    expect(shown.android?.style).toBeUndefined();
    expect(() => validateAndroidNotification(shown.android)).not.toThrow();
  });

  it.each<[string, PushMessage]>([
    ['a data-only message', { messageId: '0:3', data: { refresh: 'menu' } }],
    ['a notification without Android data, as iOS delivers it', { ...sale, notification: { title: 'Hi', body: 'There' } }],
  ])('shows nothing for %s', async (_case, message) => {
    await setUp();
    receiveInForeground(message);
    expect(local.displayNotification).not.toHaveBeenCalled();
  });
});

describe('taps', () => {
  it.each([
    ['a JSON object of texts', '{"url":"https://example.com/sale"}', { url: 'https://example.com/sale' }],
    ['text that is not JSON', 'url=https://example.com', null],
    ['JSON that is not an object', '["a"]', null],
    ['no payload', undefined, null],
  ])('reads %s', (_case, payload, expected) => {
    expect(onNotificationTap(payload)).toEqual(expected);
  });

  it('navigates nowhere when the user taps a notification without a "url"', async () => {
    onPlatform('android');
    const navigation = (['push', 'replace', 'reset', 'back'] as const).map((name) => jest.spyOn(Nav, name));
    await setUp();
    await new Promise((resolve) => setImmediate(resolve));
    const [handler] = local.onForegroundEvent.mock.calls[0];
    const tap = (payload: string): Event => ({ type: EventType.PRESS, detail: { notification: { data: { payload } } } });
    await expect(handler(tap('not json'))).resolves.toBeUndefined();
    await expect(handler(tap('{"campaign":"spring"}'))).resolves.toBeUndefined();
    for (const spy of navigation) expect(spy).not.toHaveBeenCalled();
  });
});

describe('a build without a Firebase configuration', () => {
  beforeEach(() => setDefaultApp(false));

  it('says once that push is off and touches neither library', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const messaging = Object.keys(nativeMessaging).map((method) => jest.spyOn(nativeMessaging, method));
    await setUp();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatch(/^push: off, this build has no Firebase configuration/);
    for (const call of messaging) expect(call).not.toHaveBeenCalled();
    expect(local.requestPermission).not.toHaveBeenCalled();
  });

  it('has no token and sets no background handler', async () => {
    const signal = jest.spyOn(nativeMessaging, 'signalBackgroundMessageHandlerSet');
    Push.setBackgroundMessageHandler(_messageHandler);
    expect(signal).not.toHaveBeenCalled();
    await expect(Push.getToken()).resolves.toBe('');
  });
});

describe('background messages', () => {
  const androidOptions = {
    apiKey: 'test-api-key',
    appId: '1:1234567890:android:abcdef',
    messagingSenderId: '1234567890',
    projectId: 'qorvel-test',
    storageBucket: 'qorvel-test.appspot.com',
  };

  beforeEach(async () => {
    onPlatform('android');
    firebaseBuildOptions.android = androidOptions;
  });

  afterEach(() => {
    delete firebaseBuildOptions.android;
  });

  const storedFlag = () => AsyncStorage.getItem('qorvel.new-notification-key');

  it('sets "new-notification-key" in the store', async () => {
    Push.setBackgroundMessageHandler(_messageHandler);
    await receiveInBackground({ messageId: '0:4', data: {} });
    expect(await storedFlag()).toBe('true');
  });

  it('resolves only once the flag has reached the disk, as the platform may end the task then', async () => {
    const write = AsyncStorage.setItem;
    let release = () => {};
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(
      (key, value) => new Promise<void>((resolve) => (release = () => void write(key, value).then(resolve))),
    );
    let handled = false;
    const handling = _messageHandler({ messageId: '0:8' }).then(() => (handled = true));
    await new Promise((resolve) => setImmediate(resolve));
    expect(handled).toBe(false);
    release();
    await handling;
    expect(await storedFlag()).toBe('true');
  });

  it('starts the messaging project from the build options where the platform has not', async () => {
    await setDefaultApp(false);
    const initialize = jest.spyOn(nativeApp, 'initializeApp');
    await _messageHandler({ messageId: '0:5' });
    expect(initialize).toHaveBeenCalledWith(expect.objectContaining(androidOptions), expect.anything());
    expect(await storedFlag()).toBe('true');
  });

  it('writes through the store the running app already holds', async () => {
    await init();
    const appStore = registry.find(PreferencesStore);
    await _messageHandler({ messageId: '0:6' });
    expect(appStore.getBool('new-notification-key')).toBe(true);
  });

  it('ends with the options error and leaves the flag unset where the platform has no options', async () => {
    delete firebaseBuildOptions.android;
    await expect(_messageHandler({ messageId: '0:7' })).rejects.toThrow(
      'DefaultFirebaseOptions have not been configured for android',
    );
    expect(await storedFlag()).toBeNull();
  });
});
