import { Controller } from '../../../core/state/controller';
import type { LoginRepo } from '../../repo/auth/login_repo';

/** State of the sign-in form. */
export class LoginController extends Controller {
  remember = false;

  constructor(readonly loginRepo: LoginRepo) {
    super();
  }
}
