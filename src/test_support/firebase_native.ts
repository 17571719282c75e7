// For tests only: the Firebase libraries' native side as a phone would drive it.
import { deleteApp, getApps, initializeApp } from '@react-native-firebase/app';
import SharedEventEmitter from '@react-native-firebase/app/dist/module/internal/SharedEventEmitter';
import { AppRegistry, DeviceEventEmitter, NativeModules } from 'react-native';

import type { PushMessage } from '@/platform/push/types';

type NativeModule = Record<string, (...args: never[]) => unknown>;
/** What the native modules answer; spy on these (see jest/native_modules.js). */
export const nativeApp = NativeModules.NativeRNFBTurboApp.implementation as NativeModule;
export const nativeMessaging = NativeModules.NativeRNFBTurboMessaging.implementation as NativeModule;
const headlessTasks = NativeModules.HeadlessJsTaskSupport as { notifyTaskFinished(id: number): void };

/** With `present`, the build has the Firebase files: the default app exists from launch. */
export async function setDefaultApp(present: boolean): Promise<void> {
  const app = getApps().find((candidate) => candidate.name === '[DEFAULT]');
  if (!present && app) await deleteApp(app);
  if (present && !app) {
    await initializeApp({ appId: 'native', projectId: 'native', apiKey: 'native', messagingSenderId: '1', storageBucket: '', databaseURL: '' });
  }
}

/** Drops the app's listeners that earlier tests subscribed: each set-up subscribes once more. */
export function forgetMessagingListeners(): void {
  SharedEventEmitter.removeAllListeners('messaging_message_received');
  SharedEventEmitter.removeAllListeners('messaging_notification_opened');
  SharedEventEmitter.removeAllListeners('messaging_token_refresh');
}

/** The messaging service gives the device a new token. */
export function refreshToken(token: string): void {
  DeviceEventEmitter.emit('rnfb_messaging_token_refresh', { token });
}

/** A message received while the app is in the foreground. */
export function receiveInForeground(message: PushMessage): void {
  DeviceEventEmitter.emit('rnfb_messaging_message_received', message);
}

/** A tap on a message's system notification that brings the app to the front. */
export function openFromBackground(message: PushMessage): void {
  DeviceEventEmitter.emit('rnfb_messaging_notification_opened', message);
}

/** The message whose system notification starts the app; the native side hands it out once. */
export function startWith(message: PushMessage): void {
  jest.spyOn(nativeMessaging, 'getInitialNotification').mockResolvedValueOnce(message as never);
}

let taskId = 0;

/** A message received in the background, run as Android's headless task; resolves when it ends. */
export function receiveInBackground(message: PushMessage): Promise<void> {
  const id = ++taskId;
  return new Promise((resolve) => {
    const finished = jest.spyOn(headlessTasks, 'notifyTaskFinished').mockImplementation((done) => {
      if (done !== id) return;
      finished.mockRestore();
      resolve();
    });
    AppRegistry.startHeadlessTask(id, 'ReactNativeFirebaseMessagingHeadlessTask', message);
  });
}
