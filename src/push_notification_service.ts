import { PreferencesStore } from './data/services/preferences_store';
import { PrefKeys } from './data/services/preference_keys';
import type { PushMessage } from './platform/push/types';

/** Messaging set-up, permissions, foreground display and taps. */
export class PushNotificationService {
  async setupInteractedMessage(): Promise<void> {}
}

/** Background messages run apart from the UI, with their own handle on the store. */
export async function _messageHandler(_message: PushMessage): Promise<void> {
  const store = await PreferencesStore.open();
  await store.setBool(PrefKeys.newNotification, true);
}
