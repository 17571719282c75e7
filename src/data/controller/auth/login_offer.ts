import { registry } from '@/core/di_service/registry';
import { LoginController } from './login_controller';

/** Offers the sign-in form's controller; start-up's lazy one is used where it is still registered. */
export function offerLoginController(): LoginController {
  return registry.put(LoginController, new LoginController());
}
