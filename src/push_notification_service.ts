import { AppState, Platform } from 'react-native';

import { registry } from '@/core/di_service/registry';
import { Nav } from '@/core/route/navigation';
import { PageNames } from '@/core/route/route_names';
import { isWebAddress } from '@/core/utils/web_address';
import { LocalStore } from '@/data/storage/local_store';
import { PreferencesStore } from '@/data/storage/preferences_store';
import { DefaultFirebaseOptions } from '@/firebase_options';
import { LocalNotifications, Push } from '@/platform/push';
import type { PushMessage } from '@/platform/push/types';
import {
  foregroundNotification,
  highImportanceChannel,
  localNotificationSettings,
} from '@/push_notification_settings';

/** Messaging set-up, permissions, foreground display and taps. */
export class PushNotificationService {
  async setupInteractedMessage(): Promise<void> {
    const off = Push.whyOff();
    if (off) {
      console.log(`push: off, ${off}`);
      return;
    }
    await Push.initializeApp();
    await this._requestPermissions();
    await Push.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    Push.onNotificationOpenedApp((message) => openMessageLink(message.data));
    await openStartingNotification();
    // Shown by the listener of registerNotificationListeners.
    Push.onMessage(() => {});
    await this.enableIOSNotifications();
    await this.registerNotificationListeners();
  }

  async _requestPermissions(): Promise<void> {
    // React Native has no macOS part to ask besides the iOS one.
    if (Platform.OS === 'ios' || Platform.OS === 'macos') {
      await LocalNotifications.requestPermission({ sound: true, alert: true, badge: true, critical: false });
    } else if (Platform.OS === 'android') {
      await LocalNotifications.requestPermission();
    }
  }

  async enableIOSNotifications(): Promise<void> {
    await Push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  }

  async registerNotificationListeners(): Promise<void> {
    if (Platform.OS === 'android' && !(await LocalNotifications.channelExists(highImportanceChannel.id))) {
      await LocalNotifications.createChannel(highImportanceChannel);
    }
    LocalNotifications.initialize(localNotificationSettings, onNotificationTap).catch(
      (error: unknown) => console.warn('local notifications did not start:', error),
    );
    Push.onMessage((message) => {
      const notification = foregroundNotification(message);
      if (!notification) return;
      LocalNotifications.show(notification).catch((error: unknown) =>
        console.warn('notification not shown:', error),
      );
    });
  }
}

/**
 * A tap brings the app to the front and opens the message's "url", if it has one. A payload
 * that is not a JSON object reads as null.
 */
export function onNotificationTap(payload: string | undefined): Record<string, unknown> | null {
  const data = readPayload(payload);
  openMessageLink(data);
  return data;
}

function readPayload(payload: string | undefined): Record<string, unknown> | null {
  if (payload === undefined) return null;
  try {
    const value: unknown = JSON.parse(payload);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * Opens the "url" of a tapped message's data as a pushed page with its app bar, over the first
 * screen after the splash on a cold start. Data without one changes nothing.
 */
export function openMessageLink(data: Record<string, unknown> | null | undefined): void {
  const url = data?.url;
  // A message is outside input, so nothing but a web address opens.
  if (typeof url !== 'string' || !isWebAddress(url)) return;
  Nav.pushAfterSplash(PageNames.webView, { url, showAppBar: true });
}

/**
 * Opens the link of the message whose notification started the app's screen. The messaging
 * library hands each such message out once, so asking again opens nothing twice: start-up asks,
 * and the root asks again as it mounts and whenever the app comes to the front, since a message
 * received in the background starts the JavaScript without a screen (start-up's answer is null
 * then) and the tap that later creates the screen sends no "opened" event.
 */
export async function openStartingNotification(): Promise<void> {
  if (Push.whyOff()) return;
  await Push.getInitialNotification().then(
    (message) => openMessageLink(message?.data),
    (error: unknown) => console.warn('push: the starting notification was not read:', error),
  );
}

/** Asks for the starting notification now and whenever the app comes to the front; yields the stop. */
export function watchStartingNotification(): () => void {
  void openStartingNotification();
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') void openStartingNotification();
  });
  return () => subscription.remove();
}

/**
 * Messages that arrive in the background. In React Native this runs in the app's own JS context
 * when the app is alive, so a store the app already registered is the one written.
 */
export async function _messageHandler(_message: PushMessage): Promise<void> {
  await Push.initializeApp(DefaultFirebaseOptions.currentPlatform);
  const store = await PreferencesStore.open();
  registry.lazyPut(PreferencesStore, () => store, { recreatable: true });
  // Waited for: the platform may end the background task as soon as this resolves.
  await new LocalStore(registry.find(PreferencesStore)).markNewNotification();
}
