
/*
 * Sends integers beyond a double's exact range, and an object whose keys could be reordered,
 * through the app's storage and back. One test stores a general settings answer through the
 * client. The other writes raw list text into the preferences, then lets the matching getter and
 * setter pass it round before a last read. Both look at the stored text as well as the parsed
 * records, since digits could be lost on either side.
 */
import { GeneralSettingResponseModel } from '../model/general_setting/general_setting_response_model';
import { parseJson, type JsonInteger } from '../model/json_decode';
import { ApiClient } from './api_service';
import { PreferencesStore } from './preferences_store';

let client: ApiClient;

interface Item {
  id: JsonInteger | null;
  url: string;
  label: string;
}

beforeEach(async () => {
  client = new ApiClient(await PreferencesStore.open());
});

// Digits a double cannot hold, and member names that a plain object would reorder.
const bigId = '9007199254740993';
/**
 * A plain object lists integer-like keys first in ascending order, so it would give 1, b, a, and 3
 * before 20. The long number is 2^64 + 1, which a double rounds.
 */
const orderedObject = '{"b": 1, "1": 2, "a": {"20": [18446744073709551617], "3": null}}';
/**
 * What a text field holds when the JSON gave it an object: the same members in the same order,
 * without quotes round the keys.
 */
const orderedText = '{b: 1, 1: 2, a: {20: [18446744073709551617], 3: null}}';

describe('stored records keep integer digits and member order', () => {
  test('the general settings, through storing and reading back', () => {
    const answer = `{"status": "success", "data": {"general_setting":
      {"id": ${bigId}, "site_name": ${orderedObject}, "link": ${bigId}}}}`;
    client.storeGeneralSetting(GeneralSettingResponseModel.fromJson(parseJson(answer)));
    const stored = client.sharedPreferences.getString('general-setting-key') ?? '';
    // No quotes round the digits: the id must be stored as a JSON number, not as a string.
    expect(stored).toContain(`"id":${bigId},`);
    const setting = client.getGSData().data?.generalSetting;
    // Built from the string on purpose; the same digits as a number literal would already be
    // rounded to 9007199254740992.
    expect(setting?.id).toBe(BigInt(bigId));
    expect(setting?.siteName).toBe(orderedText);
    // The JSON gave a bare number here, yet the text field keeps its digits.
    expect(setting?.link).toBe(bigId);
  });

  const item = `{"id": ${bigId}, "title": ${orderedObject}, "name": ${orderedObject}, "url": ${bigId}}`;

  // Each reads the list as stored, writes it back with its own setter and reads it again.
  test.each<[string, string, (c: ApiClient) => Item]>([
    ['bar', 'nab_bar_list', (c) => (c.setNavBarList(c.getNavBarList()), titled(c.getNavBarList()[0]))],
    ['floating menu', 'fav_list', (c) => (c.setFabItemList(c.getFavItemList()), titled(c.getFavItemList()[0]))],
    ['drawer', 'drawing_item_list', (c) => (c.setDrawersItemList(c.getDrawersItemList()), named(c.getDrawersItemList()[0]))],
    ['social', 'social_media_data', (c) => (c.setSocialMediaData(c.getSocialMediaData()), named(c.getSocialMediaData()[0]))],
  ])('the %s list', (_name, key, roundTrip) => {
    // The write is not awaited, so the getter called next relies on the store showing the new
    // value at once.
    void client.sharedPreferences.setString(key, `[${item}]`);
    const reread = roundTrip(client);
    expect(client.sharedPreferences.getString(key)).toContain(`"id":${bigId},`);
    expect(reread).toEqual({ id: BigInt(bigId), url: bigId, label: orderedText });
  });
});

/**
 * Moves the title into the label, so that one expected record serves the lists with titles and
 * those with names.
 */
function titled({ id, url, title }: { id: JsonInteger | null; url: string; title: string }): Item {
  return { id, url, label: title };
}

function named({ id, url, name }: { id: JsonInteger | null; url: string; name: string }): Item {
  return { id, url, label: name };
}
