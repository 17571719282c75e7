// Native local notifications through notifee; index.ts offers them, index.web.ts the browser's.
import notifee, {
  AndroidDefaults,
  AndroidImportance,
  AndroidStyle,
  EventType,
  type Event,
  type Notification,
} from '@notifee/react-native';
import { Platform } from 'react-native';

import type { AppleNotificationPermissions, LocalNotificationsFacility } from './types';

const PAYLOAD_KEY = 'payload';

// Waited for: a background task may end as soon as the handler's promise settles.
type TapHandler = (payload: string | undefined) => unknown;

let defaultSmallIcon = 'ic_launcher';

function payloadOf(notification: Notification | undefined): string | undefined {
  const payload = notification?.data?.[PAYLOAD_KEY];
  return typeof payload === 'string' ? payload : undefined;
}

const tapsTo = (onTap: TapHandler) => async ({ type, detail }: Event): Promise<void> => {
  if (type === EventType.PRESS) await onTap(payloadOf(detail.notification));
};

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

  async initialize(settings, onTap) {
    defaultSmallIcon = settings.androidSmallIcon;
    notifee.onForegroundEvent(tapsTo(onTap));
    if (Platform.OS === 'ios') {
      const { apple } = settings;
      await askNotifee({ alert: apple.requestAlert, sound: apple.requestSound, badge: apple.requestBadge, critical: false });
      await notifee.setNotificationCategories([]);
    }
    const initial = await notifee.getInitialNotification();
    if (initial) onTap(payloadOf(initial.notification));
  },

  setBackgroundTapHandler(onTap) {
    notifee.onBackgroundEvent(tapsTo(onTap));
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
