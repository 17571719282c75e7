// For tests only: the store door, the client and the loader over one preferences store.
import { registry } from '@/core/di_service/registry';
import { ResourceLoader } from '@/data/resources/resource_loader';
import { ApiClient } from '@/data/services/api_client';
import { LocalStore } from '@/data/storage/local_store';
import { PreferencesStore } from '@/data/storage/preferences_store';

/** A loader over `preferences` (the stored values as they are now), not registered. */
export function loaderOn(preferences: PreferencesStore, timeLimitMs?: number): ResourceLoader {
  const store = new LocalStore(preferences);
  return new ResourceLoader(new ApiClient(store, timeLimitMs), store);
}

/** A loader over a freshly opened store. */
export async function openLoader(): Promise<ResourceLoader> {
  return loaderOn(await PreferencesStore.open());
}

/** Registers `preferences` with its store door, client and loader; hands back the registered loader. */
export function registerLoader(preferences: PreferencesStore): ResourceLoader {
  registry.put(PreferencesStore, preferences);
  const loader = loaderOn(preferences);
  registry.put(LocalStore, loader.store);
  registry.put(ApiClient, loader.client);
  return registry.put(ResourceLoader, loader);
}
