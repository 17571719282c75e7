import { registry } from '@/core/di_service/registry';
import { ResourceLoader } from '@/data/resources/resource_loader';
import { offerResourceLoader } from '@/data/resources/resource_loader_offer';
import { OnboardController } from './onboard_controller';

export function buildOnboardController(): OnboardController {
  return new OnboardController(registry.find(ResourceLoader));
}

/** Offers the onboarding controller and the loader; the registered ones win. */
export function offerOnboardController(): OnboardController {
  offerResourceLoader();
  return registry.put(OnboardController, buildOnboardController());
}
