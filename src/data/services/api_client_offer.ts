import { registry } from '@/core/di_service/registry';
import { ApiClient } from './api_service';
import { PreferencesStore } from './preferences_store';

export function buildApiClient(): ApiClient {
  return new ApiClient(registry.find(PreferencesStore));
}

/** Offers a client on the registered store; hands back the registered client. */
export function offerApiClient(): ApiClient {
  return registry.put(ApiClient, buildApiClient());
}
