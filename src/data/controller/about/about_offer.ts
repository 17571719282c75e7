import { registry } from '@/core/di_service/registry';
import { AboutRepo } from '@/data/repo/about/about_repo';
import { offerApiClient } from '@/data/services/api_client_offer';
import { AboutUsScreenController } from './about_us_screen_controller';

/** Offers About Us's controller and repository to the registry and hands back the registered controller. */
export function offerAboutUsScreenController(): AboutUsScreenController {
  const apiClient = offerApiClient();
  const repo = registry.put(AboutRepo, new AboutRepo(apiClient));
  return registry.put(AboutUsScreenController, new AboutUsScreenController(repo));
}
