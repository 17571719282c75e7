
import { LocalStore } from '@/data/storage/local_store';
import { PrefKeys } from '@/data/storage/preference_keys';
import { PreferencesStore } from '@/data/storage/preferences_store';
import { seedPreferences } from '@/test_support/seed_preferences';
import { registry } from '../di_service/registry';
import { dark } from './dark';
import { light } from './light';

beforeEach(async () => {
  await seedPreferences({ [PrefKeys.primaryColor]: '1C3A6F' });
  registry.put(LocalStore, new LocalStore(await PreferencesStore.open()));
});

describe('the two themes', () => {
  it.each([
    ['light', light, false, '#FFFFFFFF', 0xffffffff, 0xff1c3a6f, 0xff262626],
    ['dark', dark, true, '#262626FF', 0xff262626, 0xff2692f4, 0xffffffff],
  ])('%s: brightness, background, button fill, top-bar icons', (_name, theme, isDark, css, background, button, icon) => {
    const built = theme();
    expect(built.dark).toBe(isDark);
    expect(built.colors.background).toBe(css);
    expect(built.colors.primary).toBe('#1C3A6FFF');
    expect(built.backgroundColor).toBe(background);
    expect(built.buttonColor).toBe(button >>> 0);
    expect(built.hintColor).toBe(0xff98a1ab);
    expect(built.fontFamily).toBe('Inter');
    expect(built.appBar).toEqual({ elevation: 0, backgroundColor: 0xff1c3a6f, iconSize: 20, iconColor: icon });
  });

  it('gives the check boxes their look-specific colours', () => {
    expect(light().checkbox).toEqual({ fill: 0xff000000, check: 0xff262626, overlay: null });
    expect(dark().checkbox).toEqual({ fill: 0xffffffff, check: 0xffffffff, overlay: 0xff28c76f });
  });

  it('is built once: a brand colour stored later reaches it only on the next launch', () => {
    const first = light();
    registry.find(LocalStore).storeColor('FF0000', '');
    expect(light()).toBe(first);
    expect(light().colors.primary).toBe('#1C3A6FFF');
  });
});
