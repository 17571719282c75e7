
import { ThemeController } from '@/data/controller/common/theme_controller';
import { ApiClient } from '@/data/services/api_client';
import { PrefKeys } from '@/data/storage/preference_keys';
import { PreferencesStore } from '@/data/storage/preferences_store';
import { seedPreferences } from '@/test_support/seed_preferences';
import { registry } from '../di_service/registry';
import { MyColor } from './my_color';

let store: PreferencesStore;

async function start(stored: Record<string, string | boolean>) {
  await seedPreferences(stored);
  registry.reset();
  store = await PreferencesStore.open();
  registry.put(ApiClient, new ApiClient(store));
  registry.put(ThemeController, new ThemeController(store));
}

type Lookup = keyof typeof MyColor;

describe('MyColor follows the look', () => {
  it.each<[Lookup, number, number]>([
    ['getPrimaryTextColor', 0xff262626, 0xffffffff],
    ['getBackgroundColor', 0xffffffff, 0xff262626],
    ['getDrawerColor', 0xffffffff, 0xff2e303a],
    ['getNavBarColor', 0xffffffff, 0xff000000],
    ['getTextFieldColor', 0x6623262b, 0xff232023],
    ['getLightGrayColor', 0x6623262b, 0xb3ffffff],
    ['getNavRippleColor', 0xffe0e0e0, 0xffe0e0e0],
  ])('%s: light %s, dark %s', async (lookup, light, dark) => {
    await start({});
    expect(MyColor[lookup]()).toBe(light >>> 0);
    registry.find(ThemeController).toggleTheme();
    expect(MyColor[lookup]()).toBe(dark >>> 0);
  });

  it('reads a stored dark look at once', async () => {
    await start({ [PrefKeys.theme]: true });
    expect(MyColor.getBackgroundColor()).toBe(0xff262626);
  });
});

describe('MyColor and the brand colour', () => {
  it.each<[string, number]>([
    ['1C3A6F', 0xffffffff],
    ['FFFFFF', 0xff000000],
    // Luminance 0.4969 and 0.5029, either side of the threshold.
    ['BBBBBB', 0xffffffff],
    ['BCBCBC', 0xff000000],
    ['00FF00', 0xff000000],
    ['FF0000', 0xffffffff],
  ])('text on brand colour %s is %s', async (brand, text) => {
    await start({ [PrefKeys.primaryColor]: brand });
    expect(MyColor.getAppbarTextColor()).toBe(text >>> 0);
  });

  it('gives the stored brand colour in both looks, and a new one at the next lookup', async () => {
    await start({ [PrefKeys.primaryColor]: '1C3A6F' });
    expect(MyColor.getPrimaryColor()).toBe(0xff1c3a6f);
    registry.find(ThemeController).toggleTheme();
    expect(MyColor.getPrimaryColor()).toBe(0xff1c3a6f);
    void store.setString(PrefKeys.primaryColor, 'FFFFFF');
    expect(MyColor.getPrimaryColor()).toBe(0xffffffff);
    expect(MyColor.getAppbarTextColor()).toBe(0xff000000);
  });

  it('falls back to the light look and the default brand colour before start-up', () => {
    registry.reset();
    expect(MyColor.getPrimaryColor()).toBe(0xff1c3a6f);
    expect(MyColor.getBackgroundColor()).toBe(0xffffffff);
  });
});
