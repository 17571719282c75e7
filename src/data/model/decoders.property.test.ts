import * as fc from 'fast-check';

import { jsonValue, writeJson } from '@/test_support/json_arbitraries';
import {
  addsAnswer,
  authorizationAnswer,
  generalSetting,
  generalSettingAnswer,
  languageAnswer,
  languages,
  listAnswer,
  namedLink,
  obsContent,
  payloadNear,
  popUpAds,
  readByShape,
  titledLink,
  type Shape,
} from '@/test_support/payload_schemas';
import { Resources } from '../resources/resource_table';
import { AddsResponseModel, PopUpAds } from './ads/ads_response_model';
import { AuthorizationResponseModel } from './authorization/authorization_response_model';
import { NamedLink, ObsContent, TitledLink } from './content_item';
import { GeneralSetting, GeneralSettingResponseModel } from './general_setting/general_setting_response_model';
import { FormatError, parseJson, textForm } from './json_decode';
import { languageDataOf, translationTexts } from './language/language_texts';
import { Languages, MainLanguageResponseModel } from './language/main_language_response_model';

/** A list answer as the loader reads it: the shape's decoded "data" list, or null for none. */
function listAnswerOf(
  key: string,
  item: Shape,
  resource: { decode(json: unknown, body: string): unknown },
): [string, Shape, (json: unknown) => unknown, (expected: unknown) => unknown] {
  const listOf = (expected: unknown) => (expected as { data: Record<string, unknown> | null }).data?.list ?? null;
  return [`the ${key} answer`, listAnswer(key, 'list', item), (json) => resource.decode(json, ''), listOf];
}

const decoders: [string, Shape, (json: unknown) => unknown, ((expected: unknown) => unknown)?][] = [
  listAnswerOf('nav_bars', titledLink, Resources.navBar),
  listAnswerOf('floating_buttons', titledLink, Resources.floatingButton),
  listAnswerOf('drawers', namedLink, Resources.drawer),
  listAnswerOf('obs_content', obsContent, Resources.onboardContent),
  listAnswerOf('socials_media', namedLink, Resources.socialMedia),
  ['AddsResponseModel', addsAnswer, AddsResponseModel.fromJson],
  ['MainLanguageResponseModel', languageAnswer, MainLanguageResponseModel.fromJson],
  ['AuthorizationResponseModel', authorizationAnswer, AuthorizationResponseModel.fromJson],
  ['GeneralSettingResponseModel', generalSettingAnswer, GeneralSettingResponseModel.fromJson],
  ['TitledLink', titledLink, TitledLink.fromJson],
  ['NamedLink', namedLink, NamedLink.fromJson],
  ['ObsContent', obsContent, ObsContent.fromJson],
  ['PopUpAds', popUpAds, PopUpAds.fromJson],
  ['Languages', languages, Languages.fromJson],
  ['GeneralSetting', generalSetting, GeneralSetting.fromJson],
];

/** The decoder's outcome as the shape says it must be, for the payload sent as JSON text. */
function decodesAsItsShape(
  shape: Shape,
  decode: (json: unknown) => unknown,
  payload: unknown,
  project: (expected: unknown) => unknown = (expected) => expected,
): void {
  const expected = readByShape(shape, payload);
  const received = parseJson(writeJson(payload));
  if (expected.ok) {
    expect(decode(received)).toEqual(project(expected.value));
  } else {
    expect(() => decode(received)).toThrow(FormatError);
  }
}

describe.each(decoders)('%s decoder', (_name, shape, decode, project) => {
  test('yields the record its shape gives, or fails with a FormatError, for payloads near its shape', () => {
    fc.assert(
      fc.property(payloadNear(shape), (payload) => decodesAsItsShape(shape, decode, payload, project)),
      { numRuns: 300 },
    );
  });

  test('fails with a FormatError and nothing else for any other JSON value', () => {
    fc.assert(
      fc.property(jsonValue, (payload) => decodesAsItsShape(shape, decode, payload, project)),
      { numRuns: 200 },
    );
  });
});

describe('the translations of a language answer', () => {
  /** What the launch reads: "language_data" inside "data", then its members as texts. */
  function translationsOf(body: unknown): Record<string, string> {
    return translationTexts(languageDataOf(body));
  }

  test('are the members of an object "language_data", each as text, else a FormatError', () => {
    fc.assert(
      fc.property(payloadNear(languageAnswer), (payload) => {
        const data = payload.get('data');
        const languageData = data instanceof Map ? data.get('language_data') : undefined;
        const received = parseJson(writeJson(payload));
        if (languageData instanceof Map) {
          // A lookup table: which text for which key, whatever the order.
          const expected = [...languageData].map(([key, value]) => [key, value === null ? 'null' : textForm(value)] as const);
          expect(new Map(Object.entries(translationsOf(received)))).toEqual(new Map(expected));
        } else {
          expect(() => translationsOf(received)).toThrow(FormatError);
        }
      }),
      { numRuns: 300 },
    );
  });
});
