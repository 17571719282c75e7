import { registry } from '@/core/di_service/registry';
import { LoginRepo } from '@/data/repo/auth/login_repo';
import { ApiClient } from '@/data/services/api_service';
import { PreferencesStore } from '@/data/services/preferences_store';
import { LoginController } from './login_controller';

/**
 * Offers the client, the sign-in repository and the controller; hands back the registered
 * controller. Start-up's lazy one is used where it is still registered.
 */
export function offerLoginController(): LoginController {
  const apiClient = registry.put(ApiClient, new ApiClient(registry.find(PreferencesStore)));
  const repo = registry.put(LoginRepo, new LoginRepo(apiClient));
  return registry.put(LoginController, new LoginController(repo));
}
