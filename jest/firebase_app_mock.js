// @react-native-firebase/app has no native side under Jest. By default the build carries a
// Firebase configuration (the platform's default app exists); `__setDefaultApp(false)` makes it
// a build without one.
const firebaseJson = require('../firebase.json');

const DEFAULT = '[DEFAULT]';
const apps = new Map();
const nativeApp = () => ({ name: DEFAULT, options: { appId: 'native', projectId: 'native' } });

module.exports = {
  __esModule: true,
  getApps: jest.fn(() => [...apps.values()]),
  getApp: jest.fn((name = DEFAULT) => {
    const app = apps.get(name);
    if (!app) throw new Error(`No Firebase App '${name}' has been created - call firebase.initializeApp()`);
    return app;
  }),
  initializeApp: jest.fn(async (options, name = DEFAULT) => {
    if (apps.has(name)) throw new Error(`Firebase App named '${name}' already exists`);
    const app = { name, options };
    apps.set(name, app);
    return app;
  }),
  jsonGetAll: jest.fn(async () => firebaseJson['react-native']),
  __setDefaultApp(present) {
    apps.clear();
    if (present) apps.set(DEFAULT, nativeApp());
  },
};
module.exports.__setDefaultApp(true);
