import { registry } from '@/core/di_service/registry';
import { OnboardRepo } from '@/data/repo/onboarding/onboard_repo';
import { ApiClient } from '@/data/services/api_service';
import { PreferencesStore } from '@/data/services/preferences_store';
import { OnboardController } from './onboard_controller';

/** Offers the onboarding controller, its repository and the client; the registered ones win. */
export function offerOnboardController(): OnboardController {
  const apiClient = registry.put(ApiClient, new ApiClient(registry.find(PreferencesStore)));
  const repo = registry.put(OnboardRepo, new OnboardRepo(apiClient));
  return registry.put(OnboardController, new OnboardController(repo));
}
