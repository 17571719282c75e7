import { registry } from '@/core/di_service/registry';
import { offerResourceLoader } from '@/data/resources/resource_loader_offer';
import { PrimaryScreenController } from './primary_screen_controller';

/**
 * Offers the main screen's controller and the loader to the registry and hands back the
 * registered controller: a page shown without the main screen below it gets one too.
 */
export function offerPrimaryScreenController(): PrimaryScreenController {
  return registry.put(PrimaryScreenController, new PrimaryScreenController(offerResourceLoader()));
}
