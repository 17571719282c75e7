// For tests only: the registry as the main screen leaves it.
import { registry } from '@/core/di_service/registry';
import { ThemeController } from '@/data/controller/common/theme_controller';
import { offerPrimaryScreenController } from '@/data/controller/primary/primary_offer';
import { PrimaryScreenController } from '@/data/controller/primary/primary_screen_controller';
import { TitledLink } from '@/data/model/content_item';
import { PrefKeys } from '@/data/storage/preference_keys';
import { PreferencesStore } from '@/data/storage/preferences_store';
import { resetAppState } from './app_state';
import { registerLoader } from './loader';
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
  await seedPreferences(storedSettings(setting));
  const loader = registerLoader(await PreferencesStore.open());
  const controller = registry.put(PrimaryScreenController, new PrimaryScreenController(loader));
  controller.navBarList = barUrls.map((url, i) => TitledLink.fromJson(navItem(i + 1, `Tab${i}`, url)));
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
  const loader = registerLoader(await PreferencesStore.open());
  registry.put(ThemeController, new ThemeController(loader.store));
  const controller = offerPrimaryScreenController();
  controller.loadData();
  controller.isLoading = false;
  return controller;
}
