import { Push } from '@/platform/push';
import type { ApiClient } from './api_client';
import { apiUrl } from './api_paths';

const DEVICE_TOKEN_PATH = '/api/get/device/token';

let stopRefreshes: (() => void) | null = null;

/**
 * Starts registering the device's push token, and registers each new one the messaging service
 * gives the device while the app runs; a token that cannot be had leaves the launch alone.
 */
export function sendUserToken(client: ApiClient): void {
  Push.getToken()
    .then((token) => sendUpdatedToken(client, token ?? ''))
    .catch((error: unknown) => console.warn('push token not sent:', error));
  // Until the backend has it, messages to this device go to the old token.
  stopRefreshes?.();
  stopRefreshes = Push.onTokenRefresh((token) => void sendUpdatedToken(client, token));
}

/** Registers a push token with the backend; the answer is not read. */
export async function sendUpdatedToken(client: ApiClient, token: string): Promise<void> {
  await client.request(apiUrl(DEVICE_TOKEN_PATH), 'post', { token, imei: token }, true);
}
