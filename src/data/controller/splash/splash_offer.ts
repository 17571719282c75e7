import { registry } from '@/core/di_service/registry';
import { GeneralSettingRepo } from '@/data/repo/auth/general_setting_repo';
import { offerApiClient } from '@/data/services/api_client_offer';
import { ApiClient } from '@/data/services/api_service';
import { PreferencesStore } from '@/data/services/preferences_store';
import { LocalizationController } from '../localization/localization_controller';
import { offerLocalizationController } from '../localization/localization_offer';
import { SplashController } from './splash_controller';

export function buildGeneralSettingRepo(): GeneralSettingRepo {
  const apiClient = registry.find(ApiClient);
  // Looked up only to fail here, loudly, should the store be missing; the repo needs the client.
  registry.find(PreferencesStore);
  return new GeneralSettingRepo(apiClient);
}

/** Offers the settings repository on the registered client; hands back the registered one. */
export function offerGeneralSettingRepo(): GeneralSettingRepo {
  return registry.put(GeneralSettingRepo, buildGeneralSettingRepo());
}

export function buildSplashController(): SplashController {
  return new SplashController(registry.find(GeneralSettingRepo), registry.find(LocalizationController));
}

/** Offers the launch flow's services; the ones start-up registered stay in force. */
export function offerSplashController(): SplashController {
  offerApiClient();
  offerLocalizationController();
  offerGeneralSettingRepo();
  return registry.put(SplashController, buildSplashController());
}
