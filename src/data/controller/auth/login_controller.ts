import { Controller } from '@/core/state/controller';
import { FocusNode } from '@/core/state/focus_node';
import { TextEditingController } from '@/core/state/text_editing_controller';

/** State of the sign-in form; nothing of it is stored. */
export class LoginController extends Controller {
  readonly usernameFocus = new FocusNode();
  readonly passwordFocus = new FocusNode();
  readonly usernameText = new TextEditingController();
  readonly passwordText = new TextEditingController();
  remember = false;

  changeRememberMe(): void {
    this.remember = !this.remember;
    this.update();
  }

  clearTextField(): void {
    this.passwordText.clear();
    this.usernameText.clear();
    if (this.remember) this.remember = false;
    this.update();
  }
}
