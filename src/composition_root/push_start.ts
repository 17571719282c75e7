import { onDemandCode } from '@/core/on_demand/on_demand_code';
import { LocalNotifications, Push } from '@/platform/push';
import type { PushMessage } from '@/platform/push/types';

// The push service's code is fetched only where push is on: a browser build never takes it.
const service = onDemandCode(() => import('@/push_notification_service'));

/**
 * A message or a notification tap in the background can start the app without any screen: their
 * handlers go in before start-up and the root component, and fetch the service when called.
 */
export function setBackgroundPushHandlers(): void {
  Push.setBackgroundMessageHandler((message: PushMessage) => service.fetch().then((push) => push._messageHandler(message)));
  LocalNotifications.setBackgroundTapHandler((payload) =>
    service.fetch().then(
      (push) => push.onNotificationTap(payload),
      (error: unknown) => console.warn('push: the tap was not handled:', error),
    ),
  );
}

/** Messaging set-up, permissions and a tapped notification that started the app. */
export async function setUpPush(): Promise<void> {
  const off = Push.whyOff();
  if (off) {
    console.log(`push: off, ${off}`);
    return;
  }
  const push = await service.fetch();
  await new push.PushNotificationService().setupInteractedMessage();
}

/** The root's watch for a starting notification; yields the stop. Nothing to watch where push is off. */
export function watchStartingNotification(): () => void {
  if (Push.whyOff()) return () => {};
  let stop: (() => void) | null = null;
  let stopped = false;
  service.fetch().then(
    (push) => {
      if (!stopped) stop = push.watchStartingNotification();
    },
    (error: unknown) => console.warn('push: the starting notification was not watched:', error),
  );
  return () => {
    stopped = true;
    stop?.();
  };
}
