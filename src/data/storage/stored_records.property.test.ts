import * as fc from 'fast-check';

import {
  generalSetting,
  generalSettingAnswer,
  namedLink,
  payloadNear,
  readByShape,
  titledLink,
  type Shape,
} from '@/test_support/payload_schemas';
import { NamedLink, TitledLink } from '../model/content_item';
import { GeneralSettingResponseModel } from '../model/general_setting/general_setting_response_model';
import { type JsonObject, parseJson } from '../model/json_decode';
import { Resources } from '../resources/resource_table';
import { LocalStore } from './local_store';
import { storedGeneralSetting } from './stored_value';
import { PrefKeys } from './preference_keys';
import { PreferencesStore } from './preferences_store';
import type { StoredValue } from './stored_value';

/** Records as decoded from answers that decode. */
function decodedRecords<T>(shape: Shape, decode: (json: unknown) => T): fc.Arbitrary<T> {
  return payloadNear(shape)
    .filter((payload) => readByShape(shape, payload).ok)
    .map((payload) => decode(payload));
}

const names = (json: unknown) => [...(json as JsonObject).keys()];

const titledKeys = ['id', 'title', 'icon', 'url', 'status', 'created_at', 'updated_at'];
const namedKeys = ['id', 'name', 'icon', 'url', 'status', 'created_at', 'updated_at'];

const lists: [string, Shape, (json: unknown) => unknown, string[], StoredValue<unknown[]>][] = [
  ['bar items', titledLink, TitledLink.fromJson, titledKeys, Resources.navBar.stored as StoredValue<unknown[]>],
  ['floating buttons', titledLink, TitledLink.fromJson, titledKeys, Resources.floatingButton.stored as StoredValue<unknown[]>],
  ['drawer items', namedLink, NamedLink.fromJson, namedKeys, Resources.drawer.stored as StoredValue<unknown[]>],
  ['social links', namedLink, NamedLink.fromJson, namedKeys, Resources.socialMedia.stored as StoredValue<unknown[]>],
];

let preferences: PreferencesStore;
let store: LocalStore;

/** A store door over preferences opened afresh from what the previous ones persisted. */
async function reopened(): Promise<LocalStore> {
  await preferences.flush();
  return new LocalStore(await PreferencesStore.open());
}

beforeEach(async () => {
  preferences = await PreferencesStore.open();
  store = new LocalStore(preferences);
});

describe.each(lists)('a stored list of %s', (_name, shape, decode, keys, stored) => {
  test('reads back as the records written, in order, with every integer digit, after a restart too', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(decodedRecords(shape, decode), { maxLength: 4 }), async (list) => {
        store.write(stored, list);
        expect(store.read(stored)).toStrictEqual(list);
        expect((await reopened()).read(stored)).toStrictEqual(list);
      }),
      { numRuns: 150 },
    );
  });

  test('holds each record as an object of its seven members in table order', () => {
    fc.assert(
      fc.property(fc.array(decodedRecords(shape, decode), { minLength: 1, maxLength: 3 }), (list) => {
        store.write(stored, list);
        const text = preferences.getString(stored.key) ?? '';
        for (const item of parseJson(text) as unknown[]) expect(names(item)).toEqual(keys);
        // Writing what was read gives the same text: nothing drifts from one launch to the next.
        store.write(stored, store.read(stored));
        expect(preferences.getString(stored.key)).toBe(text);
      }),
      { numRuns: 100 },
    );
  });
});

describe('the stored general settings', () => {
  const settings = decodedRecords(generalSettingAnswer, GeneralSettingResponseModel.fromJson);

  test('read back as the record stored, after a restart too', async () => {
    await fc.assert(
      fc.asyncProperty(settings, async (model) => {
        store.write(storedGeneralSetting, model);
        expect(store.getGSData()).toStrictEqual(model);
        expect((await reopened()).getGSData()).toStrictEqual(model);
      }),
      { numRuns: 150 },
    );
  });

  test('keep their members in the stored order, with the 25 settings always all there', () => {
    fc.assert(
      fc.property(settings, (model) => {
        store.write(storedGeneralSetting, model);
        const stored = parseJson(preferences.getString(PrefKeys.generalSetting) ?? '') as JsonObject;
        expect(names(stored)).toEqual(['remark', 'status', ...(model.message ? ['message'] : []), ...(model.data ? ['data'] : [])]);
        const data = stored.get('data') as JsonObject | undefined;
        if (model.data) {
          expect(names(data)).toEqual([...(model.data.generalSetting ? ['general_setting'] : []), 'logo', 'favicon']);
        }
        const setting = data?.get('general_setting');
        if (setting) expect(names(setting)).toEqual(generalSetting.map(([key]) => key));
      }),
      { numRuns: 150 },
    );
  });
});
