// For tests only: the registry as the main screen leaves it, over a seeded preferences store.
import { registry } from '../core/di_service/registry';
import { resetNavigationTracking } from '../core/route/navigation';
import { ThemeController } from '../data/controller/common/theme_controller';
import { offerPrimaryScreenController } from '../data/controller/primary/primary_offer';
import type { PrimaryScreenController } from '../data/controller/primary/primary_screen_controller';
import { ApiClient } from '../data/services/api_service';
import { PreferencesStore } from '../data/services/preferences_store';
import { dialogQueue } from '../view/components/dialog/dialog_queue';
import { generalSettingPayload } from './payloads';
import { seedPreferences } from './seed_preferences';

/** The stored general settings with these values changed. */
export function storedSettings(setting: Record<string, unknown> = {}): Record<string, string> {
  return { 'general-setting-key': JSON.stringify(generalSettingPayload(setting)) };
}

/** A fresh registry and a main-screen controller that has read `stored`. */
export async function mainScreenOver(stored: Record<string, string | boolean>): Promise<PrimaryScreenController> {
  registry.reset();
  resetNavigationTracking();
  dialogQueue.clear();
  await seedPreferences(stored);
  const store = registry.put(PreferencesStore, await PreferencesStore.open());
  registry.put(ApiClient, new ApiClient(store));
  registry.put(ThemeController, new ThemeController(store));
  const controller = offerPrimaryScreenController();
  controller.loadData();
  controller.isLoading = false;
  return controller;
}
