// For tests only: the registry as the main screen leaves it.
import { registry } from '../core/di_service/registry';
import { PrimaryScreenController } from '../data/controller/primary/primary_screen_controller';
import { NavBars } from '../data/model/nav_bar/nav_bar_model';
import { PrimaryRepo } from '../data/repo/primary_repo/primary_repo';
import { ApiClient } from '../data/services/api_service';
import { PrefKeys } from '../data/services/preference_keys';
import { PreferencesStore } from '../data/services/preferences_store';
import { resetAppState } from './app_state';
import { generalSettingPayload, navItem } from './payloads';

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
