
import { LocalStore } from '@/data/storage/local_store';
import { PrefKeys } from '@/data/storage/preference_keys';
import { PreferencesStore } from '@/data/storage/preferences_store';
import { systemBarState } from '@/platform/system_bars';
import { seedPreferences } from '@/test_support/seed_preferences';
import { registry } from '../di_service/registry';
import { boxShadow, MyUtils } from './util';

beforeEach(async () => {
  await seedPreferences({ [PrefKeys.primaryColor]: '1C3A6F' });
  registry.put(LocalStore, new LocalStore(await PreferencesStore.open()));
});

describe('MyUtils system-bar styles', () => {
  it.each([
    ['splashScreen', MyUtils.splashScreen, 0xff1c3a6f, 'light'],
    ['allScreen', MyUtils.allScreen, 0xffffffff, 'dark'],
  ] as const)('%s: brand status bar with light icons, its own navigation bar', (_name, apply, navBar, navIcons) => {
    apply();
    expect(systemBarState.style).toEqual({
      statusBarColor: 0xff1c3a6f,
      statusBarIcons: 'light',
      navigationBarColor: navBar >>> 0,
      navigationBarIcons: navIcons,
    });
  });
});

describe('MyUtils.getCardShadow', () => {
  it('is one faint shadow 3 down, blur 2, spread 2', () => {
    expect(MyUtils.getCardShadow()).toEqual([
      { color: 0x0dbdbdbd, offsetX: 0, offsetY: 3, blurRadius: 2, spreadRadius: 2 },
    ]);
    expect(boxShadow(MyUtils.getCardShadow())).toEqual([
      { color: '#BDBDBD0D', offsetX: 0, offsetY: 3, blurRadius: 2, spreadDistance: 2 },
    ]);
  });
});
