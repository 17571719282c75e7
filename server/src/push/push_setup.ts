// Push sending from the environment: FCM_SERVICE_ACCOUNT names the key file; FCM_BASE_URL points
// the sends elsewhere than Google (tests point it and the file's token_uri at loopback).
import { AccessTokens } from './access_token';
import { FCM_BASE_URL, FcmClient } from './fcm_client';
import { PushSender, type SenderOptions } from './push_sender';
import type { PushStorage } from './push_storage';
import { readServiceAccount } from './service_account';

/** Null when FCM_SERVICE_ACCOUNT is not set; throws when the file it names is not a usable key. */
export function pushSenderFrom(
  env: Record<string, string | undefined>,
  storage: PushStorage,
  options: Partial<SenderOptions> = {},
): { sender: PushSender; projectId: string } | null {
  const file = env.FCM_SERVICE_ACCOUNT;
  if (file === undefined || file === '') return null;
  const account = readServiceAccount(file);
  const client = new FcmClient(account.projectId, new AccessTokens(account), env.FCM_BASE_URL || FCM_BASE_URL);
  return { sender: new PushSender(storage, client, options), projectId: account.projectId };
}
