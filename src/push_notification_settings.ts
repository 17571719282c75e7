import type {
  AndroidChannel,
  LocalNotification,
  LocalNotificationSettings,
  PushMessage,
} from '@/platform/push/types';

/** The white silhouette of the app icon that plugins/notification_icon.js draws. */
const smallIcon = 'notification_icon';

export const highImportanceChannel: AndroidChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
  sound: true,
  vibration: true,
  lights: true,
  showBadge: true,
};

export const localNotificationSettings: LocalNotificationSettings = {
  androidSmallIcon: smallIcon,
  apple: {
    requestAlert: true,
    requestSound: true,
    requestBadge: true,
    presentAlert: true,
    presentSound: true,
    presentBadge: true,
  },
};

let unnamedMessages = 0;

/**
 * The notification's identifier: a hash of the notification part and the message's id, so two
 * messages with the same texts still show two notifications.
 */
export function notificationId(message: PushMessage): string {
  const messageKey = message.messageId ?? `unnamed-${++unnamedMessages}`;
  return fnv1a(`${messageKey}\n${JSON.stringify(message.notification ?? null)}`);
}

/** The local notification for a message received in the foreground, or null where none shows. */
export function foregroundNotification(message: PushMessage): LocalNotification | null {
  const { notification } = message;
  if (!notification?.android) return null;
  const body = notification.body ?? '';
  return {
    id: notificationId(message),
    title: notification.title ?? '',
    body,
    payload: JSON.stringify(message.data ?? {}),
    android: {
      channel: highImportanceChannel,
      smallIcon,
      importance: 4,
      playSound: true,
      enableVibration: true,
      enableLights: true,
      channelShowBadge: true,
      // Expanded, the notification shows the whole body rather than one cut line.
      bigText: body,
      autoCancel: true,
      ongoing: false,
      onlyAlertOnce: false,
      showWhen: true,
      fullScreenIntent: true,
      showProgress: false,
      usesChronometer: false,
      colorized: false,
    },
  };
}

/** 32-bit FNV-1a over the UTF-16 code units, as unsigned hex. */
function fnv1a(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}
