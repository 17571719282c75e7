// The backend and the app speak one format: every answer of the demo server goes through the
// app's own decoders, exactly as the app reads it (strict UTF-8, its own JSON parser).
import { AddsResponseModel } from '../../src/data/model/adds/adds_response_model';
import { AuthorizationResponseModel } from '../../src/data/model/authorization/authorization_response_model';
import { DrawingItemResponseModel } from '../../src/data/model/drawing_item/dreawing_item_respoonse_model';
import { FloatingButtonResponseModel } from '../../src/data/model/floating_button/floating_button_response_model';
import { GeneralSettingResponseModel } from '../../src/data/model/general_setting/general_setting_response_model';
import { parseJson } from '../../src/data/model/json_decode';
import { MainLanguageResponseModel } from '../../src/data/model/language/main_language_response_model';
import { NavBarResponseModel } from '../../src/data/model/nav_bar/nav_bar_model';
import { OnBoardResponseModel } from '../../src/data/model/onboard/on_board_response_model';
import { SocialMediaResponseModel } from '../../src/data/model/social/social_media_response_model';
import { type RunningServer, startServer } from './app';

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ quiet: true });
});

afterAll(() => server.close());

/** The body as the app's client reads it: the declared charset, decoded strictly. */
async function bodyOf(path: string, init?: RequestInit): Promise<unknown> {
  const response = await fetch(server.url + path, init);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
  const text = new TextDecoder('utf-8', { fatal: true }).decode(await response.arrayBuffer());
  const json = parseJson(text);
  // The client reads this envelope from every 200 answer; none of ours may trigger a reaction.
  const envelope = AuthorizationResponseModel.fromJson(json);
  expect(['profile_incomplete', 'kyc_verification', 'unauthenticated']).not.toContain(envelope.remark);
  return json;
}

test('the general settings decode into the app record with every switch readable', async () => {
  const model = GeneralSettingResponseModel.fromJson(await bodyOf('/api/general-setting'));
  expect(model.status?.toLowerCase()).toBe('success');
  const setting = model.data?.generalSetting;
  expect(setting).toMatchObject({
    id: 1,
    siteName: 'Qorvel Demo',
    baseColor: '1C3A6F',
    navStatus: '1',
    onBoardScreen: '1',
    activeOnBoardScreen: 'firstscreen',
    multiLanguage: '1',
    qrCode: '1',
    linkShareStatus: '1',
    baAds: '0',
    intAds: '0',
    popAds: '0',
    webUrl: `${server.url}/demo-site/index.html`,
  });
  expect(model.data?.logo).toBe(`${server.url}/assets/images/logo/qorvel_logo.png`);
  // What the app stores decodes again to the same record.
  expect(GeneralSettingResponseModel.fromJson(model.toJson()).toJson()).toEqual(model.toJson());
});

test.each([
  ['/api/navbar', 'navbar_item', (json: unknown) => NavBarResponseModel.fromJson(json).data?.navBars],
  ['/api/floating/button', 'floating_button', (json: unknown) => FloatingButtonResponseModel.fromJson(json).data?.floatingButtons],
  ['/api/drawer', 'drawer_item', (json: unknown) => DrawingItemResponseModel.fromJson(json).data?.drawers],
  ['/api/social-media', 'social_icon', (json: unknown) => SocialMediaResponseModel.fromJson(json).data?.socialsMedia],
])('%s decodes into items whose icons the app can load', async (path, folder, decode) => {
  const items = decode(await bodyOf(path));
  expect(items?.length).toBeGreaterThan(0);
  for (const item of items ?? []) {
    expect(item.url).not.toBe('');
    const icon = await fetch(`${server.url}/assets/images/${folder}/${item.icon}`);
    expect([item.icon, icon.status]).toEqual([item.icon, 200]);
  }
});

test('the onboarding pages decode with pictures the app can load', async () => {
  const pages = OnBoardResponseModel.fromJson(await bodyOf('/api/obs-content')).data?.obsContent ?? [];
  expect(pages.map((page) => page.heading)).toHaveLength(3);
  for (const page of pages) {
    expect((await fetch(`${server.url}/assets/images/on_board_screen/${page.image}`)).status).toBe(200);
  }
});

test('the ads answer decodes to empty unit ids and an empty pop-up list', async () => {
  const data = AddsResponseModel.fromJson(await bodyOf('/api/ads')).data;
  expect(data).toMatchObject({ bannerAds: '', interstitialId: '', popUpAds: [] });
});

test.each(['en', 'ar'])('the language answer for %s decodes with its languages and translations', async (code) => {
  const model = MainLanguageResponseModel.fromJson(await bodyOf(`/api/language/${code}`));
  expect(model.data?.languages?.map((language) => [language.code, language.name, language.isDefault])).toEqual([
    ['en', 'English', '1'],
    ['ar', 'Arabic', '0'],
  ]);
  // Both the launch loader and the picker need an object here (the picker refuses the text "{}").
  const translations = model.data?.languageData;
  expect(typeof translations).toBe('object');
  expect(Array.isArray(translations)).toBe(false);
});

test('the device token answer decodes as the envelope the client inspects', async () => {
  const json = await bodyOf('/api/get/device/token', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json', authorization: 'Bearer ' },
    body: new URLSearchParams({ token: 'contract', imei: 'contract' }).toString(),
  });
  expect(AuthorizationResponseModel.fromJson(json).status).toBe('success');
});
