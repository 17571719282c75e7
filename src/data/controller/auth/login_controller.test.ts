import { LoginController } from './login_controller';

function controllerWithUpdates() {
  const controller = new LoginController();
  const updates = { count: 0 };
  controller.subscribe(() => updates.count++);
  return { controller, updates };
}

describe('LoginController', () => {
  it('changeRememberMe flips the box and signals each time', async () => {
    const { controller, updates } = controllerWithUpdates();
    controller.changeRememberMe();
    expect(controller.remember).toBe(true);
    controller.changeRememberMe();
    expect(controller.remember).toBe(false);
    expect(updates.count).toBe(2);
  });

  it.each([true, false])('clearTextField empties both fields and leaves the box unchecked (was %s)', async (remember) => {
    const { controller, updates } = controllerWithUpdates();
    controller.usernameText.setText('jane.doe');
    controller.passwordText.setText('secret!');
    controller.remember = remember;
    controller.clearTextField();
    expect([controller.usernameText.text, controller.passwordText.text, controller.remember]).toEqual(['', '', false]);
    expect(updates.count).toBe(1);
  });
});
