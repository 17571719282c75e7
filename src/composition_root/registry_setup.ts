import { registry } from '@/core/di_service/registry';
import { currentRouteKey } from '@/core/route/navigation';
import type { TranslationMap } from '@/core/utils/messages';
import { LoginController } from '@/data/controller/auth/login_controller';
import { buildLoginRepo } from '@/data/controller/auth/login_offer';
import { ThemeController } from '@/data/controller/common/theme_controller';
import { LocalizationController } from '@/data/controller/localization/localization_controller';
import { buildLocalizationController } from '@/data/controller/localization/localization_offer';
import { OnboardController } from '@/data/controller/onboarding/onboard_controller';
import { buildOnboardController, buildOnboardRepo } from '@/data/controller/onboarding/onboard_offer';
import { SplashController } from '@/data/controller/splash/splash_controller';
import { buildGeneralSettingRepo, buildSplashController } from '@/data/controller/splash/splash_offer';
import { GeneralSettingRepo } from '@/data/repo/auth/general_setting_repo';
import { OnboardRepo } from '@/data/repo/onboarding/onboard_repo';
import { SplashRepo } from '@/data/repo/splash/splash_repo';
import { buildApiClient } from '@/data/services/api_client_offer';
import { ApiClient } from '@/data/services/api_service';
import { PreferencesStore } from '@/data/services/preferences_store';
import { bindAppLook } from './look_binding';

/**
 * Opens the preferences store, fills the registry, points the look at it and yields the initial
 * translations.
 */
export async function init(): Promise<TranslationMap> {
  const sharedPreferences = await PreferencesStore.open();
  registry.setRouteResolver(currentRouteKey);
  bindAppLook();
  registry.keepAlive(ApiClient);

  registry.lazyPut(PreferencesStore, () => sharedPreferences, { recreatable: true });
  registry.lazyPut(ApiClient, buildApiClient);
  registry.lazyPut(GeneralSettingRepo, buildGeneralSettingRepo);
  registry.lazyPut(SplashRepo, () => {
    // The repo holds nothing; the lookup only makes sure the client is built before the launch.
    registry.find(ApiClient);
    return new SplashRepo();
  });
  registry.lazyPut(LocalizationController, buildLocalizationController);
  registry.lazyPut(SplashController, buildSplashController);
  // Registered twice at start-up; the first registration stays in force.
  registry.lazyPut(GeneralSettingRepo, buildGeneralSettingRepo);
  registry.lazyPut(ThemeController, () => new ThemeController(registry.find(PreferencesStore)));
  registry.lazyPut(LoginController, () => new LoginController(buildLoginRepo()));
  registry.lazyPut(OnboardRepo, buildOnboardRepo);
  registry.lazyPut(OnboardController, buildOnboardController);

  // A placeholder that seeds the lookup: the real texts come from the backend during the splash.
  return { en_US: { '': '' } };
}
