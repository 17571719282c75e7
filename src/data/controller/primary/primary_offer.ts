import { registry } from '@/core/di_service/registry';
import { PrimaryRepo } from '@/data/repo/primary/primary_repo';
import { offerApiClient } from '@/data/services/api_client_offer';
import { PrimaryScreenController } from './primary_screen_controller';

/**
 * Offers the main screen's controller, its repository and the client to the registry and hands
 * back the registered controller: a page shown without the main screen below it gets one too.
 */
export function offerPrimaryScreenController(): PrimaryScreenController {
  const apiClient = offerApiClient();
  const repo = registry.put(PrimaryRepo, new PrimaryRepo(apiClient));
  return registry.put(PrimaryScreenController, new PrimaryScreenController(repo));
}
