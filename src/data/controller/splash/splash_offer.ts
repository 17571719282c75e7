import { registry } from '@/core/di_service/registry';
import { GeneralSettingRepo } from '@/data/repo/auth/general_setting_repo';
import { ApiClient } from '@/data/services/api_service';
import { PreferencesStore } from '@/data/services/preferences_store';
import { LocalizationController } from '../localization/localization_controller';
import { SplashController } from './splash_controller';

/** Offers the launch flow's services; the ones start-up registered stay in force. */
export function offerSplashController(): SplashController {
  const store = registry.find(PreferencesStore);
  const apiClient = registry.put(ApiClient, new ApiClient(store));
  const localization = registry.put(LocalizationController, new LocalizationController(store));
  const repo = registry.put(GeneralSettingRepo, new GeneralSettingRepo(apiClient));
  return registry.put(SplashController, new SplashController(repo, localization));
}
