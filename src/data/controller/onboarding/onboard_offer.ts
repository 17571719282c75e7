import { registry } from '@/core/di_service/registry';
import { OnboardRepo } from '@/data/repo/onboarding/onboard_repo';
import { offerApiClient } from '@/data/services/api_client_offer';
import { ApiClient } from '@/data/services/api_service';
import { OnboardController } from './onboard_controller';

export function buildOnboardRepo(): OnboardRepo {
  return new OnboardRepo(registry.find(ApiClient));
}

export function buildOnboardController(): OnboardController {
  return new OnboardController(registry.find(OnboardRepo));
}

/** Offers the onboarding controller, its repository and the client; the registered ones win. */
export function offerOnboardController(): OnboardController {
  offerApiClient();
  registry.put(OnboardRepo, buildOnboardRepo());
  return registry.put(OnboardController, buildOnboardController());
}
