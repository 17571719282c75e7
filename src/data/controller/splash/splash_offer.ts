import { registry } from '@/core/di_service/registry';
import { ResourceLoader } from '@/data/resources/resource_loader';
import { offerResourceLoader } from '@/data/resources/resource_loader_offer';
import { LocalizationController } from '../localization/localization_controller';
import { offerLocalizationController } from '../localization/localization_offer';
import { SplashController } from './splash_controller';

export function buildSplashController(): SplashController {
  return new SplashController(registry.find(ResourceLoader), registry.find(LocalizationController));
}

/** Offers the launch flow's services; the ones start-up registered stay in force. */
export function offerSplashController(): SplashController {
  offerResourceLoader();
  offerLocalizationController();
  return registry.put(SplashController, buildSplashController());
}
