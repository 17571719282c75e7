import { GeneralSettingResponseModel } from '../model/general_setting/general_setting_response_model';
import { parseJson, type JsonInteger } from '../model/json_decode';
import { Resources } from '../resources/resource_table';
import { LocalStore } from './local_store';
import { storedGeneralSetting } from './stored_value';
import { PreferencesStore } from './preferences_store';
import type { StoredValue } from './stored_value';

let preferences: PreferencesStore;
let store: LocalStore;

interface Item {
  id: JsonInteger | null;
  url: string;
  label: string;
}

beforeEach(async () => {
  preferences = await PreferencesStore.open();
  store = new LocalStore(preferences);
});

// Digits a double cannot hold, and member names that a plain object would reorder.
const bigId = '9007199254740993';
const orderedObject = '{"b": 1, "1": 2, "a": {"20": [18446744073709551617], "3": null}}';
const orderedText = '{b: 1, 1: 2, a: {20: [18446744073709551617], 3: null}}';

describe('stored records keep integer digits and member order', () => {
  test('the general settings, through storing and reading back', () => {
    const answer = `{"status": "success", "data": {"general_setting":
      {"id": ${bigId}, "site_name": ${orderedObject}, "link": ${bigId}}}}`;
    store.write(storedGeneralSetting, GeneralSettingResponseModel.fromJson(parseJson(answer)));
    const stored = preferences.getString('general-setting-key') ?? '';
    expect(stored).toContain(`"id":${bigId},`);
    const setting = store.getGSData().data?.generalSetting;
    expect(setting?.id).toBe(BigInt(bigId));
    expect(setting?.siteName).toBe(orderedText);
    expect(setting?.link).toBe(bigId);
  });

  const item = `{"id": ${bigId}, "title": ${orderedObject}, "name": ${orderedObject}, "url": ${bigId}}`;

  // Each reads the list as stored, writes it back and reads it again.
  test.each<[string, string, StoredValue<{ id: JsonInteger | null; url: string; title?: string; name?: string }[]>]>([
    ['bar', 'nab_bar_list', Resources.navBar.stored],
    ['floating menu', 'fav_list', Resources.floatingButton.stored],
    ['drawer', 'drawing_item_list', Resources.drawer.stored],
    ['social', 'social_media_data', Resources.socialMedia.stored],
  ] as never)('the %s list', (_name, key, stored) => {
    void preferences.setString(key, `[${item}]`);
    store.write(stored, store.read(stored));
    const [reread] = store.read(stored);
    expect(preferences.getString(key)).toContain(`"id":${bigId},`);
    const label = reread.title ?? reread.name;
    expect<Item>({ id: reread.id, url: reread.url, label: label ?? '' }).toEqual({
      id: BigInt(bigId),
      url: bigId,
      label: orderedText,
    });
  });
});
