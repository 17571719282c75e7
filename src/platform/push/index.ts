// Native side: messaging through @react-native-firebase, local notifications through notifee.
// The browser build uses index.web.ts.
import notifee, { AndroidDefaults, AndroidImportance, AndroidStyle, EventType, type Event } from '@notifee/react-native';
import { getApp, getApps, initializeApp, jsonGetAll } from '@react-native-firebase/app';
import * as Messaging from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import { missingPresentation } from './presentation';
import type {
  AppleNotificationPermissions,
  FirebaseOptions,
  LocalNotificationsFacility,
  PushFacility,
  PushMessage,
} from './types';

const DEFAULT_APP = '[DEFAULT]';
const PAYLOAD_KEY = 'payload';

/** The platform sets the default project up at launch from the build's Firebase files. */
function hasDefaultApp(): boolean {
  try {
    return getApps().some((app) => app.name === DEFAULT_APP);
  } catch {
    return false;
  }
}

const messaging = () => Messaging.getMessaging(getApp());

type RemoteMessage = Parameters<Parameters<typeof Messaging.onMessage>[1]>[0];

function toPushMessage(message: RemoteMessage): PushMessage {
  const { notification } = message;
  return {
    messageId: message.messageId,
    data: message.data,
    notification: notification && {
      title: notification.title,
      body: notification.body,
      android: notification.android,
    },
  };
}

export const Push = {
  whyOff() {
    return hasDefaultApp()
      ? null
      : 'this build has no Firebase configuration (GOOGLE_SERVICES_JSON, GOOGLE_SERVICE_INFO_PLIST)';
  },

  async initializeApp(options?: FirebaseOptions) {
    if (hasDefaultApp()) return;
    if (!options) {
      getApp(); // throws the library's own "no app" error
      return;
    }
    // The library insists on a database address, which the app has no use for; iOS takes the
    // bundle id from the app itself.
    await initializeApp({
      apiKey: options.apiKey,
      appId: options.appId,
      messagingSenderId: options.messagingSenderId,
      projectId: options.projectId,
      storageBucket: options.storageBucket,
      clientId: options.iosClientId,
      databaseURL: '',
    });
  },

  async requestPermission(permissions) {
    await Messaging.requestPermission(messaging(), permissions).catch(() => undefined);
  },

  onMessage(listener) {
    return Messaging.onMessage(messaging(), (message) => listener(toPushMessage(message)));
  },

  onNotificationOpenedApp(listener) {
    return Messaging.onNotificationOpenedApp(messaging(), (message) => listener(toPushMessage(message)));
  },

  async setForegroundPresentationOptions(options) {
    if (Platform.OS !== 'ios') return;
    // The library reads these from firebase.json when the app is built; at run time we can only
    // tell when the build disagrees.
    const json = await jsonGetAll();
    const missing = missingPresentation(options, json.messaging_ios_foreground_presentation_options);
    if (missing.length > 0) {
      console.warn(`push: foreground messages are shown without ${missing.join(', ')} (firebase.json)`);
    }
  },

  setBackgroundMessageHandler(handler) {
    if (!hasDefaultApp()) return;
    Messaging.setBackgroundMessageHandler(messaging(), (message) => handler(toPushMessage(message)));
  },

  async getToken() {
    return hasDefaultApp() ? Messaging.getToken(messaging()) : '';
  },
} satisfies PushFacility;

let onTap: (payload: string | undefined) => void = () => {};
let defaultSmallIcon = 'ic_launcher';

function handleEvent({ type, detail }: Event): Promise<void> {
  if (type === EventType.PRESS) {
    const payload = detail.notification?.data?.[PAYLOAD_KEY];
    onTap(typeof payload === 'string' ? payload : undefined);
  }
  return Promise.resolve();
}

async function askNotifee(apple?: AppleNotificationPermissions): Promise<void> {
  const asked = apple && { alert: apple.alert, sound: apple.sound, badge: apple.badge, criticalAlert: apple.critical };
  await notifee.requestPermission(asked).catch(() => undefined);
}

export const LocalNotifications = {
  requestPermission: askNotifee,

  channelExists(id) {
    return notifee.isChannelCreated(id);
  },

  async createChannel(channel) {
    await notifee.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      // notifee's levels are the platform's own.
      importance: channel.importance as AndroidImportance,
      sound: channel.sound ? 'default' : undefined,
      vibration: channel.vibration,
      lights: channel.lights,
      badge: channel.showBadge,
    });
  },

  async initialize(settings, tapHandler) {
    onTap = tapHandler;
    defaultSmallIcon = settings.androidSmallIcon;
    notifee.onForegroundEvent(handleEvent);
    notifee.onBackgroundEvent(handleEvent);
    if (Platform.OS !== 'ios') return;
    const { apple } = settings;
    await askNotifee({ alert: apple.requestAlert, sound: apple.requestSound, badge: apple.requestBadge, critical: false });
    await notifee.setNotificationCategories([]);
  },

  async show({ id, title, body, payload, android }) {
    const defaults = [
      android.playSound && AndroidDefaults.SOUND,
      android.enableVibration && AndroidDefaults.VIBRATE,
      android.enableLights && AndroidDefaults.LIGHTS,
    ].filter((flag): flag is AndroidDefaults => flag !== false);
    await notifee.displayNotification({
      id,
      title,
      body,
      data: { [PAYLOAD_KEY]: payload },
      android: {
        channelId: android.channel.id,
        smallIcon: android.smallIcon ?? defaultSmallIcon,
        importance: android.importance as AndroidImportance,
        sound: android.playSound ? 'default' : undefined,
        defaults,
        // notifee refuses an empty big text.
        style: android.bigText ? { type: AndroidStyle.BIGTEXT, text: android.bigText } : undefined,
        autoCancel: android.autoCancel,
        ongoing: android.ongoing,
        onlyAlertOnce: android.onlyAlertOnce,
        showTimestamp: android.showWhen,
        pressAction: { id: 'default' },
        fullScreenAction: android.fullScreenIntent ? { id: 'default' } : undefined,
        progress: android.showProgress ? { indeterminate: true } : undefined,
        showChronometer: android.usesChronometer,
        colorized: android.colorized,
      },
    });
  },
} satisfies LocalNotificationsFacility;
