import { LoginRepo } from '@/data/repo/auth/login_repo';
import { ApiClient } from '@/data/services/api_service';
import { PreferencesStore } from '@/data/services/preferences_store';
import { LoginController } from './login_controller';

async function controllerWithUpdates() {
  const controller = new LoginController(new LoginRepo(new ApiClient(await PreferencesStore.open())));
  const updates = { count: 0 };
  controller.subscribe(() => updates.count++);
  return { controller, updates };
}

describe('LoginController', () => {
  it('changeRememberMe flips the box and signals each time', async () => {
    const { controller, updates } = await controllerWithUpdates();
    controller.changeRememberMe();
    expect(controller.remember).toBe(true);
    controller.changeRememberMe();
    expect(controller.remember).toBe(false);
    expect(updates.count).toBe(2);
  });

  it.each([true, false])('clearTextField empties both fields and leaves the box unchecked (was %s)', async (remember) => {
    const { controller, updates } = await controllerWithUpdates();
    controller.usernameText.setText('jane.doe');
    controller.passwordText.setText('secret!');
    controller.remember = remember;
    controller.clearTextField();
    expect([controller.usernameText.text, controller.passwordText.text, controller.remember]).toEqual(['', '', false]);
    expect(updates.count).toBe(1);
  });
});
