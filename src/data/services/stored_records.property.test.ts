/*
 * Property tests that write generated records through ApiClient into the preference store and read
 * them back, from the same client and from one opened over the persisted data. The records are
 * made by the models' own fromJson from generated payloads, so they are such as a backend answer
 * could give. One table drives the same two tests for the four kinds of list; the general settings
 * have their own pair. Besides equal records, the member order of the stored text is checked.
 */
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
import { Drawers } from '../model/drawing_item/drawing_item_response_model';
import { FloatingButtons } from '../model/floating_button/floating_button_response_model';
import { GeneralSettingResponseModel } from '../model/general_setting/general_setting_response_model';
import { type JsonObject, parseJson } from '../model/json_decode';
import { NavBars } from '../model/nav_bar/nav_bar_model';
import { SocialsMedia } from '../model/social/social_media_response_model';
import { ApiClient } from './api_service';
import { PrefKeys } from './preference_keys';
import { PreferencesStore } from './preferences_store';

/** Records as decoded from answers that decode. */
function decodedRecords<T>(shape: Shape, decode: (json: unknown) => T): fc.Arbitrary<T> {
  // The filter comes before the decoding, so a payload that the shape rejects does not reach
  // `decode` and cannot make the generator throw.
  return payloadNear(shape)
    .filter((payload) => readByShape(shape, payload).ok)
    .map((payload) => decode(payload));
}

/**
 * Keeps the order in which the object yields its keys, so comparing with a fixed list checks order
 * as well as presence.
 */
const names = (json: unknown) => [...(json as JsonObject).keys()];

/**
 * The two lists differ in their second member alone, 'title' here and 'name' below.
 */
const titledKeys = ['id', 'title', 'icon', 'url', 'status', 'created_at', 'updated_at'];
const namedKeys = ['id', 'name', 'icon', 'url', 'status', 'created_at', 'updated_at'];

/**
 * Gives the four lists one form, so that a single table can drive them. The record type is widened
 * to unknown, and the casts in the rows' `write` functions bring it back.
 */
interface StoredList {
  key: string;
  write(client: ApiClient, list: unknown[]): void;
  read(client: ApiClient): unknown[];
}

/**
 * Each row joins the test name, the shape to generate from, the decoder, the expected member order
 * and the access to the store. The key must be the one that the row's setter writes to, since the
 * second test reads the raw text under it.
 */
const lists: [string, Shape, (json: unknown) => unknown, string[], StoredList][] = [
  ['NavBars', titledLink, NavBars.fromJson, titledKeys, {
    key: PrefKeys.navBarList,
    write: (c, list) => c.setNavBarList(list as NavBars[]),
    read: (c) => c.getNavBarList(),
  }],
  ['FloatingButtons', titledLink, FloatingButtons.fromJson, titledKeys, {
    key: PrefKeys.favList,
    write: (c, list) => c.setFabItemList(list as FloatingButtons[]),
    read: (c) => c.getFavItemList(),
  }],
  ['Drawers', namedLink, Drawers.fromJson, namedKeys, {
    key: PrefKeys.drawingItemList,
    write: (c, list) => c.setDrawersItemList(list as Drawers[]),
    read: (c) => c.getDrawersItemList(),
  }],
  ['SocialsMedia', namedLink, SocialsMedia.fromJson, namedKeys, {
    key: PrefKeys.socialMediaData,
    write: (c, list) => c.setSocialMediaData(list as SocialsMedia[]),
    read: (c) => c.getSocialMediaData(),
  }],
];

/** A client over a store opened afresh from what the previous one persisted. */
async function reopened(client: ApiClient): Promise<ApiClient> {
  // The client's setters are not awaited in these tests, and open() reads the disk just once.
  // Without the flush the new client could see the value from an earlier run.
  await client.sharedPreferences.flush();
  return new ApiClient(await PreferencesStore.open());
}

let client: ApiClient;

beforeEach(async () => {
  // One client serves all the generated runs of a test, so each run overwrites the value of the
  // run before.
  client = new ApiClient(await PreferencesStore.open());
});

describe.each(lists)('a stored list of %s', (_name, shape, decode, keys, stored) => {
  test('reads back as the records written, in order, with every integer digit, after a restart too', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(decodedRecords(shape, decode), { maxLength: 4 }), async (list) => {
        // The list may be empty, in which case the write has to replace the longer list a former
        // run may have left.
        stored.write(client, list);
        // toStrictEqual also compares classes and tells an undefined member from a missing one,
        // which toEqual would let pass.
        expect(stored.read(client)).toStrictEqual(list);
        expect(stored.read(await reopened(client))).toStrictEqual(list);
      }),
      { numRuns: 150 },
    );
  });

  test('holds each record as an object of its seven members in table order', () => {
    fc.assert(
      fc.property(fc.array(decodedRecords(shape, decode), { minLength: 1, maxLength: 3 }), (list) => {
        // At least one record is generated here, so the loop over the stored items has something
        // to check.
        stored.write(client, list);
        const text = client.sharedPreferences.getString(stored.key) ?? '';
        for (const item of parseJson(text) as unknown[]) expect(names(item)).toEqual(keys);
        // Writing what was read gives the same text: nothing drifts from one launch to the next.
        stored.write(client, stored.read(client));
        expect(client.sharedPreferences.getString(stored.key)).toBe(text);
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
        client.storeGeneralSetting(model);
        expect(client.getGSData()).toStrictEqual(model);
        // Covers the way through the disk, where the model is rebuilt from text by a new client.
        expect((await reopened(client)).getGSData()).toStrictEqual(model);
      }),
      { numRuns: 150 },
    );
  });

  test('keep their members in the stored order, with the 25 settings always all there', () => {
    fc.assert(
      fc.property(settings, (model) => {
        client.storeGeneralSetting(model);
        const stored = parseJson(client.sharedPreferences.getString(PrefKeys.generalSetting) ?? '') as JsonObject;
        // The message and data members are written just when the model has them; with neither, the
        // stored object is remark and status alone.
        expect(names(stored)).toEqual(['remark', 'status', ...(model.message ? ['message'] : []), ...(model.data ? ['data'] : [])]);
        const data = stored.get('data') as JsonObject | undefined;
        if (model.data) {
          // Logo and favicon are expected whenever there is data, also when the settings object
          // itself is absent.
          expect(names(data)).toEqual([...(model.data.generalSetting ? ['general_setting'] : []), 'logo', 'favicon']);
        }
        const setting = data?.get('general_setting');
        // The expected names come from the same table that the payloads are generated from, in its
        // order.
        if (setting) expect(names(setting)).toEqual(generalSetting.map(([key]) => key));
      }),
      { numRuns: 150 },
    );
  });
});
