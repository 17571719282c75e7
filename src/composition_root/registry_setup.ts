import { registry } from '@/core/di_service/registry';
import { currentRouteKey } from '@/core/route/navigation';
import type { TranslationMap } from '@/core/utils/messages';
import { LoginController } from '@/data/controller/auth/login_controller';
import { ThemeController } from '@/data/controller/common/theme_controller';
import { LocalizationController } from '@/data/controller/localization/localization_controller';
import { OnboardController } from '@/data/controller/onboarding/onboard_controller';
import { SplashController } from '@/data/controller/splash/splash_controller';
import { GeneralSettingRepo } from '@/data/repo/auth/general_setting_repo';
import { LoginRepo } from '@/data/repo/auth/login_repo';
import { OnboardRepo } from '@/data/repo/onboarding/onboard_repo';
import { SplashRepo } from '@/data/repo/splash/splash_repo';
import { ApiClient } from '@/data/services/api_service';
import { PreferencesStore } from '@/data/services/preferences_store';

/** Opens the preferences store, fills the registry and yields the initial translations. */
export async function init(): Promise<TranslationMap> {
  const sharedPreferences = await PreferencesStore.open();
  registry.setRouteResolver(currentRouteKey);
  registry.keepAlive(ApiClient);

  registry.lazyPut(PreferencesStore, () => sharedPreferences, { recreatable: true });
  registry.lazyPut(ApiClient, () => new ApiClient(registry.find(PreferencesStore)));
  const generalSettingRepo = () => {
    const apiClient = registry.find(ApiClient);
    // Looked up only to fail here, loudly, should the store be missing; the repo needs the client.
    registry.find(PreferencesStore);
    return new GeneralSettingRepo(apiClient);
  };
  registry.lazyPut(GeneralSettingRepo, generalSettingRepo);
  registry.lazyPut(SplashRepo, () => {
    // The repo holds nothing; the lookup only makes sure the client is built before the launch.
    registry.find(ApiClient);
    return new SplashRepo();
  });
  registry.lazyPut(
    LocalizationController,
    () => new LocalizationController(registry.find(PreferencesStore)),
  );
  registry.lazyPut(
    SplashController,
    () =>
      new SplashController(registry.find(GeneralSettingRepo), registry.find(LocalizationController)),
  );
  // Registered twice at start-up; the first registration stays in force.
  registry.lazyPut(GeneralSettingRepo, generalSettingRepo);
  registry.lazyPut(ThemeController, () => new ThemeController(registry.find(PreferencesStore)));
  registry.lazyPut(LoginController, () => new LoginController(new LoginRepo(registry.find(ApiClient))));
  registry.lazyPut(OnboardRepo, () => new OnboardRepo(registry.find(ApiClient)));
  registry.lazyPut(OnboardController, () => new OnboardController(registry.find(OnboardRepo)));

  // A placeholder that seeds the lookup: the real texts come from the backend during the splash.
  return { en_US: { '': '' } };
}
