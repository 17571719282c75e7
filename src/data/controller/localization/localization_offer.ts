import { registry } from '@/core/di_service/registry';
import { LocalStore } from '@/data/storage/local_store';
import { LocalizationController } from './localization_controller';

export function buildLocalizationController(): LocalizationController {
  return new LocalizationController(registry.find(LocalStore));
}

/** Offers the interface language's controller; hands back the registered one, which the root listens to. */
export function offerLocalizationController(): LocalizationController {
  return registry.put(LocalizationController, buildLocalizationController());
}
