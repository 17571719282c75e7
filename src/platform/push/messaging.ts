// Native messaging through @react-native-firebase; index.ts offers it, index.web.ts the browser's.
import { getApp, getApps, initializeApp, jsonGetAll } from '@react-native-firebase/app';
import * as Messaging from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import { missingPresentation } from './presentation';
import type { FirebaseOptions, PushFacility, PushMessage } from './types';

const DEFAULT_APP = '[DEFAULT]';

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

  async getInitialNotification() {
    const message = await Messaging.getInitialNotification(messaging());
    return message ? toPushMessage(message) : null;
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

  onTokenRefresh(listener) {
    return hasDefaultApp() ? Messaging.onTokenRefresh(messaging(), listener) : () => {};
  },
} satisfies PushFacility;
