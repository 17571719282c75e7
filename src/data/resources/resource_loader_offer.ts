import { registry } from '@/core/di_service/registry';
import { ApiClient } from '../services/api_client';
import { LocalStore } from '../storage/local_store';
import { PreferencesStore } from '../storage/preferences_store';
import { ResourceLoader } from './resource_loader';

export function buildLocalStore(): LocalStore {
  return new LocalStore(registry.find(PreferencesStore));
}

export function buildApiClient(): ApiClient {
  return new ApiClient(registry.find(LocalStore));
}

export function buildResourceLoader(): ResourceLoader {
  return new ResourceLoader(registry.find(ApiClient), registry.find(LocalStore));
}

/** Offers the store door, the client and the loader; hands back the registered loader. */
export function offerResourceLoader(): ResourceLoader {
  registry.put(LocalStore, buildLocalStore());
  registry.put(ApiClient, buildApiClient());
  return registry.put(ResourceLoader, buildResourceLoader());
}
