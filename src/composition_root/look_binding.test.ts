import { registry } from '@/core/di_service/registry';
import { bindLook, currentColors } from '@/core/state/use_colors';
import { ThemeController } from '@/data/controller/common/theme_controller';
import { LocalStore } from '@/data/storage/local_store';
import { PrefKeys } from '@/data/storage/preference_keys';
import { PreferencesStore } from '@/data/storage/preferences_store';
import { seedPreferences } from '@/test_support/seed_preferences';
import { bindAppLook } from './look_binding';
import { init } from './registry_setup';

async function start(stored: Record<string, string | boolean>): Promise<PreferencesStore> {
  await seedPreferences(stored);
  const store = await PreferencesStore.open();
  const localStore = registry.put(LocalStore, new LocalStore(store));
  registry.put(ThemeController, new ThemeController(localStore));
  bindAppLook();
  return store;
}

describe('the look bound to the registry', () => {
  it('reads a stored dark look and brand colour at once', async () => {
    await start({ [PrefKeys.theme]: true, [PrefKeys.primaryColor]: 'FFFFFF' });
    expect(currentColors()).toMatchObject({ background: 0xff262626, primary: 0xffffffff, appbarText: 0xff000000 });
  });

  it('follows a theme switch and a newly stored brand colour at the next read', async () => {
    const store = await start({ [PrefKeys.primaryColor]: 'FFFFFF' });
    expect(currentColors()).toMatchObject({ background: 0xffffffff, primary: 0xffffffff });
    registry.find(ThemeController).toggleTheme();
    expect(currentColors()).toMatchObject({ background: 0xff262626, primary: 0xffffffff });
    void store.setString(PrefKeys.primaryColor, '7B1FA2');
    expect(currentColors()).toMatchObject({ primary: 0xff7b1fa2, appbarText: 0xffffffff });
  });

  it('falls back to the light look and the default brand colour while nothing is registered', async () => {
    await start({ [PrefKeys.theme]: true, [PrefKeys.primaryColor]: 'FFFFFF' });
    registry.reset();
    expect(currentColors()).toMatchObject({ background: 0xffffffff, primary: 0xff1c3a6f });
  });

  it('is bound by start-up', async () => {
    bindLook({ isDark: () => false, brandColor: () => 0 });
    await seedPreferences({ [PrefKeys.theme]: true, [PrefKeys.primaryColor]: 'FFFFFF' });
    await init();
    expect(currentColors()).toMatchObject({ background: 0xff262626, primary: 0xffffffff });
  });
});
