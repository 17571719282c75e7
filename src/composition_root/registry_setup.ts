import { registry } from '@/core/di_service/registry';
import { serviceRouteKey } from '@/core/route/navigation';
import type { TranslationMap } from '@/core/utils/messages';
import { LoginController } from '@/data/controller/auth/login_controller';
import { ThemeController } from '@/data/controller/common/theme_controller';
import { LocalizationController } from '@/data/controller/localization/localization_controller';
import { buildLocalizationController } from '@/data/controller/localization/localization_offer';
import { SplashController } from '@/data/controller/splash/splash_controller';
import { buildSplashController } from '@/data/controller/splash/splash_offer';
import { ResourceLoader } from '@/data/resources/resource_loader';
import { buildApiClient, buildLocalStore, buildResourceLoader } from '@/data/resources/resource_loader_offer';
import { ApiClient } from '@/data/services/api_client';
import { LocalStore } from '@/data/storage/local_store';
import { PreferencesStore } from '@/data/storage/preferences_store';
import { bindAppLook } from './look_binding';

/**
 * Opens the preferences store, fills the registry, points the look at it and yields the initial
 * translations.
 */
export async function init(): Promise<TranslationMap> {
  const sharedPreferences = await PreferencesStore.open();
  registry.setRouteResolver(serviceRouteKey);
  bindAppLook();
  // One each per run: every controller holds the same door to the backend and the store.
  registry.keepAlive(LocalStore);
  registry.keepAlive(ApiClient);
  registry.keepAlive(ResourceLoader);

  registry.lazyPut(PreferencesStore, () => sharedPreferences, { recreatable: true });
  registry.lazyPut(LocalStore, buildLocalStore);
  registry.lazyPut(ApiClient, buildApiClient);
  registry.lazyPut(ResourceLoader, buildResourceLoader);
  registry.lazyPut(LocalizationController, buildLocalizationController);
  registry.lazyPut(SplashController, buildSplashController);
  registry.lazyPut(ThemeController, () => new ThemeController(registry.find(LocalStore)));
  registry.lazyPut(LoginController, () => new LoginController());

  // A placeholder that seeds the lookup: the real texts come from the backend during the splash.
  return { en_US: { '': '' } };
}
