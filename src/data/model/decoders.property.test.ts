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
import { AddsResponseModel, PopUpAds } from './ads/adds_response_model';
import { AuthorizationResponseModel } from './authorization/authorization_response_model';
import { DrawingItemResponseModel, Drawers } from './drawing_item/drawing_item_response_model';
import { FloatingButtonResponseModel, FloatingButtons } from './floating_button/floating_button_response_model';
import { GeneralSetting, GeneralSettingResponseModel } from './general_setting/general_setting_response_model';
import { FormatError, parseJson, textForm } from './json_decode';
import { languageDataOf, translationTexts } from './language/language_texts';
import { Languages, MainLanguageResponseModel } from './language/main_language_response_model';
import { NavBarResponseModel, NavBars } from './nav_bar/nav_bar_model';
import { ObsContent, OnBoardResponseModel } from './onboard/on_board_response_model';
import { SocialMediaResponseModel, SocialsMedia } from './social/social_media_response_model';

const decoders: [string, Shape, (json: unknown) => unknown][] = [
  ['NavBarResponseModel', listAnswer('nav_bars', 'navBars', titledLink), NavBarResponseModel.fromJson],
  ['FloatingButtonResponseModel', listAnswer('floating_buttons', 'floatingButtons', titledLink), FloatingButtonResponseModel.fromJson],
  ['DrawingItemResponseModel', listAnswer('drawers', 'drawers', namedLink), DrawingItemResponseModel.fromJson],
  ['OnBoardResponseModel', listAnswer('obs_content', 'obsContent', obsContent), OnBoardResponseModel.fromJson],
  ['SocialMediaResponseModel', listAnswer('socials_media', 'socialsMedia', namedLink), SocialMediaResponseModel.fromJson],
  ['AddsResponseModel', addsAnswer, AddsResponseModel.fromJson],
  ['MainLanguageResponseModel', languageAnswer, MainLanguageResponseModel.fromJson],
  ['AuthorizationResponseModel', authorizationAnswer, AuthorizationResponseModel.fromJson],
  ['GeneralSettingResponseModel', generalSettingAnswer, GeneralSettingResponseModel.fromJson],
  ['NavBars', titledLink, NavBars.fromJson],
  ['FloatingButtons', titledLink, FloatingButtons.fromJson],
  ['Drawers', namedLink, Drawers.fromJson],
  ['SocialsMedia', namedLink, SocialsMedia.fromJson],
  ['ObsContent', obsContent, ObsContent.fromJson],
  ['PopUpAds', popUpAds, PopUpAds.fromJson],
  ['Languages', languages, Languages.fromJson],
  ['GeneralSetting', generalSetting, GeneralSetting.fromJson],
];

/** The decoder's outcome as the shape says it must be, for the payload sent as JSON text. */
function decodesAsItsShape(shape: Shape, decode: (json: unknown) => unknown, payload: unknown): void {
  const expected = readByShape(shape, payload);
  const received = parseJson(writeJson(payload));
  if (expected.ok) {
    expect(decode(received)).toEqual(expected.value);
  } else {
    expect(() => decode(received)).toThrow(FormatError);
  }
}

describe.each(decoders)('%s.fromJson', (_name, shape, decode) => {
  test('yields the record its shape gives, or fails with a FormatError, for payloads near its shape', () => {
    fc.assert(
      fc.property(payloadNear(shape), (payload) => decodesAsItsShape(shape, decode, payload)),
      { numRuns: 300 },
    );
  });

  test('fails with a FormatError and nothing else for any other JSON value', () => {
    fc.assert(
      fc.property(jsonValue, (payload) => decodesAsItsShape(shape, decode, payload)),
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
