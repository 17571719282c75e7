// Browser build; the native side is index.ts. A browser build has no push messaging and shows
// no local notifications: every call resolves without effect.
import type { LocalNotificationsFacility, PushFacility } from './types';

const none = async () => {};

export const Push = {
  whyOff: () => 'a browser build has no push messaging',
  initializeApp: none,
  requestPermission: none,
  onMessage: () => () => {},
  onNotificationOpenedApp: () => () => {},
  getInitialNotification: async () => null,
  setForegroundPresentationOptions: none,
  setBackgroundMessageHandler() {},
  getToken: async () => '',
  onTokenRefresh: () => () => {},
} satisfies PushFacility;

export const LocalNotifications = {
  requestPermission: none,
  channelExists: async () => false,
  createChannel: none,
  initialize: none,
  setBackgroundTapHandler() {},
  show: none,
} satisfies LocalNotificationsFacility;
