
import { PrefKeys } from '@/data/storage/preference_keys';
import { LocalStore } from '@/data/storage/local_store';
import { PreferencesStore } from '@/data/storage/preferences_store';
import { seedPreferences } from '@/test_support/seed_preferences';
import { ThemeController } from './theme_controller';

describe('ThemeController', () => {
  it.each([
    ['nothing stored', undefined, false],
    ['dark stored', true, true],
    ['light stored', false, false],
  ])('%s: starts dark %s', async (_name, stored, dark) => {
    await seedPreferences(stored === undefined ? {} : { [PrefKeys.theme]: stored });
    expect(new ThemeController(new LocalStore(await PreferencesStore.open())).darkTheme).toBe(dark);
  });

  it('returns to the first look after two switches, and the store keeps the last one', async () => {
    const store = await PreferencesStore.open();
    const controller = new ThemeController(new LocalStore(store));
    controller.toggleTheme();
    expect(controller.darkTheme).toBe(true);
    controller.toggleTheme();
    expect(controller.darkTheme).toBe(false);
    await store.flush();
    expect(store.getBool(PrefKeys.theme)).toBe(false);
    expect(new ThemeController(new LocalStore(await PreferencesStore.open())).darkTheme).toBe(false);
  });

  it('signals an update on each switch', async () => {
    const controller = new ThemeController(new LocalStore(await PreferencesStore.open()));
    const listener = jest.fn();
    controller.subscribe(listener);
    controller.toggleTheme();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
