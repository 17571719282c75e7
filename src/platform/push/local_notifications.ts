// Native local notifications through notifee; index.ts offers them, index.web.ts the browser's.
import notifee, { AndroidDefaults, AndroidImportance, AndroidStyle, EventType, type Event } from '@notifee/react-native';
import { Platform } from 'react-native';

import type { AppleNotificationPermissions, LocalNotificationsFacility } from './types';

const PAYLOAD_KEY = 'payload';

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
