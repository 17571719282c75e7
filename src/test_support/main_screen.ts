// For tests only: the registry as the main screen leaves it.
import { registry } from '@/core/di_service/registry';
import { ThemeController } from '@/data/controller/common/theme_controller';
import { offerPrimaryScreenController } from '@/data/controller/primary/primary_offer';
import { PrimaryScreenController } from '@/data/controller/primary/primary_screen_controller';
import { NavBars } from '@/data/model/nav_bar/nav_bar_model';
import { PrimaryRepo } from '@/data/repo/primary/primary_repo';
import { ApiClient } from '@/data/services/api_service';
import { PrefKeys } from '@/data/services/preference_keys';
import { PreferencesStore } from '@/data/services/preferences_store';
import { resetAppState } from './app_state';
import { generalSettingPayload, navItem } from './payloads';
import { seedPreferences } from './seed_preferences';

/**
 * A fresh registry holding the client and a loaded main-screen controller with these bar items,
 * over stored general settings (the bar switched on unless `setting` says otherwise).
 */
export async function mainScreenController(
  barUrls: string[] = [],
  setting: Record<string, unknown> = {},
): Promise<PrimaryScreenController> {
  await resetAppState();
  const store = registry.put(PreferencesStore, await PreferencesStore.open());
  void store.setString(PrefKeys.generalSetting, JSON.stringify(generalSettingPayload(setting)));
  const apiClient = registry.put(ApiClient, new ApiClient(store));
  const controller = registry.put(
    PrimaryScreenController,
    new PrimaryScreenController(new PrimaryRepo(apiClient)),
  );
  controller.navBarList = barUrls.map((url, i) => NavBars.fromJson(navItem(i + 1, `Tab${i}`, url)));
  controller.isLoading = false;
  return controller;
}

/** The stored general settings with these values changed. */
export function storedSettings(setting: Record<string, unknown> = {}): Record<string, string> {
  return { [PrefKeys.generalSetting]: JSON.stringify(generalSettingPayload(setting)) };
}

/** A fresh registry and a main-screen controller that has read `stored`. */
export async function mainScreenOver(stored: Record<string, string | boolean>): Promise<PrimaryScreenController> {
  await resetAppState();
  await seedPreferences(stored);
  const store = registry.put(PreferencesStore, await PreferencesStore.open());
  registry.put(ApiClient, new ApiClient(store));
  registry.put(ThemeController, new ThemeController(store));
  const controller = offerPrimaryScreenController();
  controller.loadData();
  controller.isLoading = false;
  return controller;
}
