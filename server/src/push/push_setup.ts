// Push sending from the environment: FCM_SERVICE_ACCOUNT names the key file; FCM_BASE_URL points
// the sends elsewhere than Google (tests point it and the file's token_uri at loopback).
import { AccessTokens } from './access_token';
import { FCM_BASE_URL, FcmClient } from './fcm_client';
import { DEFAULT_PUSH_OPTIONS, type PushOptions } from './push_options';
import { PageSender } from './push_sender';
import type { PushStorage } from './push_storage';
import { PushWorker } from './push_worker';
import { readServiceAccount } from './service_account';

/** Null when FCM_SERVICE_ACCOUNT is not set; throws when the file it names is not a usable key. */
export function pushWorkerFrom(
  env: Record<string, string | undefined>,
  storage: PushStorage,
  overrides: Partial<PushOptions> = {},
): { worker: PushWorker; projectId: string } | null {
  const file = env.FCM_SERVICE_ACCOUNT;
  if (file === undefined || file === '') return null;
  const options = { ...DEFAULT_PUSH_OPTIONS, ...overrides };
  const account = readServiceAccount(file);
  const tokens = new AccessTokens(account, options.now, options.callTimeoutMs);
  const client = new FcmClient(account.projectId, tokens, env.FCM_BASE_URL || FCM_BASE_URL, options.callTimeoutMs);
  return { worker: new PushWorker(storage.pushSends, new PageSender(client, tokens, options), options), projectId: account.projectId };
}
