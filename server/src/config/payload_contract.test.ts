// The backend and the app speak one format: every answer of the demo server goes through the
// app's own decoders, exactly as the app reads it (strict UTF-8, its own JSON parser).
import { AddsResponseModel } from '../../../src/data/model/ads/ads_response_model';
import { AuthorizationResponseModel } from '../../../src/data/model/authorization/authorization_response_model';
import { GeneralSettingResponseModel } from '../../../src/data/model/general_setting/general_setting_response_model';
import { parseJson } from '../../../src/data/model/json_decode';
import { MainLanguageResponseModel } from '../../../src/data/model/language/main_language_response_model';
import { Resources } from '../../../src/data/resources/resource_table';
import { buildApp } from '../app';
import { INJECTED_BASE } from '../testing/harness';

const { app } = buildApp({ quiet: true });

afterAll(() => app.close());

/** The body as the app's client reads it: the declared charset, decoded strictly. */
async function bodyOf(url: string, post?: { headers: Record<string, string>; body: string }): Promise<unknown> {
  const response = await app.inject(post === undefined ? { url } : { method: 'POST', url, ...post });
  expect(response.statusCode).toBe(200);
  expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
  const text = new TextDecoder('utf-8', { fatal: true }).decode(response.rawPayload);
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
    webUrl: `${INJECTED_BASE}/demo-site/index.html`,
  });
  expect(model.data?.logo).toBe(`${INJECTED_BASE}/assets/images/logo/qorvel_logo.png`);
  // What the app stores decodes again to the same record.
  expect(GeneralSettingResponseModel.fromJson(model.toJson()).toJson()).toEqual(model.toJson());
});

test.each([
  ['/api/navbar', 'navbar_item', Resources.navBar],
  ['/api/floating/button', 'floating_button', Resources.floatingButton],
  ['/api/drawer', 'drawer_item', Resources.drawer],
  ['/api/social-media', 'social_icon', Resources.socialMedia],
])('%s decodes into items whose icons the app can load', async (path, folder, resource) => {
  expect(resource.path).toBe(path);
  const items = resource.decode(await bodyOf(path), '');
  expect(items?.length).toBeGreaterThan(0);
  for (const item of items ?? []) {
    expect(item.url).not.toBe('');
    const icon = await app.inject(`/assets/images/${folder}/${item.icon}`);
    expect([item.icon, icon.statusCode]).toEqual([item.icon, 200]);
  }
});

test('the onboarding pages decode with pictures the app can load', async () => {
  const pages = Resources.onboardContent.decode(await bodyOf('/api/obs-content'), '') ?? [];
  expect(pages.map((page) => page.heading)).toHaveLength(3);
  for (const page of pages) {
    expect((await app.inject(`/assets/images/on_board_screen/${page.image}`)).statusCode).toBe(200);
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

test.each(['contract', ''])('the device token answer for the token %j decodes as the envelope the client inspects', async (token) => {
  const json = await bodyOf('/api/get/device/token', {
    headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json', authorization: 'Bearer ' },
    body: new URLSearchParams({ token, imei: token }).toString(),
  });
  expect(AuthorizationResponseModel.fromJson(json).status).toBe('success');
});
