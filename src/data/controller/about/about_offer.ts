import { registry } from '@/core/di_service/registry';
import { AboutRepo } from '@/data/repo/about/about_repo';
import { ApiClient } from '@/data/services/api_service';
import { PreferencesStore } from '@/data/services/preferences_store';
import { AboutUsScreenController } from './about_us_screen_controller';

/** Offers About Us's controller and repository to the registry and hands back the registered controller. */
export function offerAboutUsScreenController(): AboutUsScreenController {
  const apiClient = registry.put(ApiClient, new ApiClient(registry.find(PreferencesStore)));
  const repo = registry.put(AboutRepo, new AboutRepo(apiClient));
  return registry.put(AboutUsScreenController, new AboutUsScreenController(repo));
}
