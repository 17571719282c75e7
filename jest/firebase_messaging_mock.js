// @react-native-firebase/messaging has no native side under Jest: listeners are kept so that a
// test can deliver messages as the service would (`__receiveInForeground`, `__receiveInBackground`)
// and taps on their system notifications (`__openFromBackground`, `__startWith` before set-up).
const listeners = { message: new Set(), opened: new Set() };
let backgroundHandler = null;
let initialNotification = null;

const subscribe = (set) => (_messaging, listener) => {
  set.add(listener);
  return () => set.delete(listener);
};

module.exports = {
  __esModule: true,
  getMessaging: jest.fn((app) => {
    require('@react-native-firebase/app').getApp(app?.name);
    return { app };
  }),
  getToken: jest.fn(async () => 'fcm-token-of-this-device'),
  requestPermission: jest.fn(async () => 1),
  onMessage: jest.fn(subscribe(listeners.message)),
  onNotificationOpenedApp: jest.fn(subscribe(listeners.opened)),
  getInitialNotification: jest.fn(async () => initialNotification),
  setBackgroundMessageHandler: jest.fn((_messaging, handler) => {
    backgroundHandler = handler;
  }),
  __receiveInForeground(message) {
    for (const listener of listeners.message) listener(message);
  },
  __openFromBackground(message) {
    for (const listener of listeners.opened) listener(message);
  },
  __startWith(message) {
    initialNotification = message;
  },
  __receiveInBackground(message) {
    if (!backgroundHandler) throw new Error('no background message handler is set');
    return backgroundHandler(message);
  },
  __reset() {
    listeners.message.clear();
    listeners.opened.clear();
    backgroundHandler = null;
    initialNotification = null;
  },
};
