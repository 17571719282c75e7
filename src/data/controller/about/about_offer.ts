import { registry } from '@/core/di_service/registry';
import { offerResourceLoader } from '@/data/resources/resource_loader_offer';
import { AboutUsScreenController } from './about_us_screen_controller';

/** Offers About Us's controller and the loader to the registry and hands back the registered controller. */
export function offerAboutUsScreenController(): AboutUsScreenController {
  return registry.put(AboutUsScreenController, new AboutUsScreenController(offerResourceLoader()));
}
