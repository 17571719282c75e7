import { registry } from '@/core/di_service/registry';
import { LoginRepo } from '@/data/repo/auth/login_repo';
import { offerApiClient } from '@/data/services/api_client_offer';
import { ApiClient } from '@/data/services/api_service';
import { LoginController } from './login_controller';

export function buildLoginRepo(): LoginRepo {
  return new LoginRepo(registry.find(ApiClient));
}

/**
 * Offers the client, the sign-in repository and the controller; hands back the registered
 * controller. Start-up's lazy one is used where it is still registered.
 */
export function offerLoginController(): LoginController {
  offerApiClient();
  const repo = registry.put(LoginRepo, buildLoginRepo());
  return registry.put(LoginController, new LoginController(repo));
}
