/*
 * Covers the general-setting answer in both directions: decoding the backend's JSON, and encoding
 * the record for storage and reading it again. Most cases decode a small JSON text that sets only
 * the field in question. The full payload serves the tests that need every key. Together they fix
 * which absent values become "", which become null and which are left out of the stored text.
 */
import { FormatError, parseJson, type JsonObject } from '../json_decode';
import { encodeJson } from '../json_encode';
import { GeneralSettingResponseModel } from './general_setting_response_model';

/**
 * The expected stored keys, in the row order of the model's field table. A row added, removed or
 * moved there has to be changed here as well.
 */
const settingKeys = [
  'id',
  'site_name',
  'email_from',
  'base_color',
  'secondary_color',
  'secure_password',
  'multi_language',
  'system_customized',
  'web_url',
  'pn',
  'on_board_screen',
  'active_on_board_screen',
  'active_loader',
  'qr_code',
  'rating',
  'ba_ads',
  'int_ads',
  'pop_ads',
  'link',
  'link_share_status',
  'about_description',
  'nav_status',
  'dw_status',
  'created_at',
  'updated_at',
];

/**
 * Mixes numbers, booleans, texts and a list among the settings to exercise the text form, and
 * carries an unknown key at three levels: `added_later`, `unknown` and `extra`.
 */
const fullPayload = `{
  "remark": "general_setting",
  "status": "success",
  "message": {"success": "Fetched"},
  "data": {
    "general_setting": {
      "id": 3, "site_name": "Qorvel", "email_from": "a@b.c", "base_color": "#112233",
      "secondary_color": "#445566", "secure_password": 0, "multi_language": 1,
      "system_customized": "x", "web_url": "https://example.com", "pn": 1.0,
      "on_board_screen": "1", "active_on_board_screen": "thirdscreen", "active_loader": true,
      "qr_code": 1, "rating": 4.5, "ba_ads": 0, "int_ads": "1", "pop_ads": 1, "link": "https://s.l",
      "link_share_status": 1, "about_description": "About", "nav_status": "1",
      "dw_status": ["a", "b"],
      "created_at": "2024-01-01", "updated_at": "2024-01-02", "added_later": "dropped"
    },
    "logo": "https://example.com/logo.png",
    "favicon": "https://example.com/favicon.ico",
    "unknown": 1
  },
  "extra": true
}`;

const decode = (text: string) => GeneralSettingResponseModel.fromJson(parseJson(text));
/**
 * Takes the members as raw JSON text, so that `1.0` reaches the parser with its fraction. A
 * JavaScript number put into the template would arrive as `1`.
 */
const settingOf = (fields: string) =>
  decode(`{"data": {"general_setting": {${fields}}}}`).data?.generalSetting;

test('decodes every field by its rule', () => {
  const model = decode(fullPayload);
  expect(model.remark).toBe('general_setting');
  expect(model.status).toBe('success');
  expect(model.message?.success).toBe('Fetched');
  expect(model.data?.logo).toBe('https://example.com/logo.png');
  expect(model.data?.favicon).toBe('https://example.com/favicon.ico');
  // `toMatchObject` compares only the fields listed, so a setting left out here is not checked by
  // this test.
  expect(model.data?.generalSetting).toMatchObject({
    id: 3,
    siteName: 'Qorvel',
    secondaryColor: '#445566',
    securePassword: '0',
    multiLanguage: '1',
    webUrl: 'https://example.com',
    pn: '1.0',
    activeOnBoardScreen: 'thirdscreen',
    activeLoader: 'true',
    qrCode: '1',
    rating: '4.5',
    dwStatus: '[a, b]',
    createdAt: '2024-01-01',
    updatedAt: '2024-01-02',
  });
});

// Just the first two rows give '1'. `true`, "01" and `1.0` keep their own spelling, so a
// comparison with '1' treats them as different values.
test.each([
  ['1', '1'],
  ['"1"', '1'],
  ['true', 'true'],
  ['"01"', '01'],
  ['1.0', '1.0'],
  ['null', ''],
])('"qr_code": %s has the text form %j', (value, expected) => {
  expect(settingOf(`"qr_code": ${value}`)?.qrCode).toBe(expected);
});

test('a missing or null text-form field is "" and is stored as ""', () => {
  const model = decode('{"data": {"general_setting": {"site_name": null}}}');
  // `toJson` returns a loosely typed record, so the cast is there only to reach the nested keys.
  // The null "site_name" is stored as "", whereas "id" and "created_at" stay null.
  const stored = model.toJson() as { data: { general_setting: Record<string, unknown> } };
  expect(stored.data.general_setting.site_name).toBe('');
  expect(stored.data.general_setting.web_url).toBe('');
  expect(stored.data.general_setting.id).toBeNull();
  expect(stored.data.general_setting.created_at).toBeNull();
});

// One wrong type at any of these depths rejects the whole answer. `5.0` fails as an "id" although
// it equals 5, because an integer must be written without a fraction.
test.each([
  ['"id" as a text', '{"data": {"general_setting": {"id": "5"}}}'],
  ['"id" as a fraction', '{"data": {"general_setting": {"id": 5.0}}}'],
  ['"created_at" as a number', '{"data": {"general_setting": {"created_at": 1}}}'],
  ['"remark" as a number', '{"remark": 5}'],
  ['"status" as a boolean', '{"status": true}'],
  ['"logo" as a number', '{"data": {"logo": 5}}'],
  ['"favicon" as a list', '{"data": {"favicon": []}}'],
  ['"message" as a text', '{"message": "ok"}'],
  ['"success" as a number', '{"message": {"success": 1}}'],
  ['"data" as a list', '{"data": []}'],
  ['"general_setting" as a text', '{"data": {"general_setting": "x"}}'],
  ['a list instead of an object', '[]'],
])('fails as a whole on %s', (_name, text) => {
  expect(() => decode(text)).toThrow(FormatError);
});

test('encodes all 25 keys in order, drops unknown keys, and decodes back to equal records', () => {
  const model = decode(fullPayload);
  const stored = encodeJson(model.toJson());
  const reread = decode(stored);

  // Holds because the first decode already turned the settings into texts: the rating 4.5 is
  // stored as "4.5" and reads back as the same text.
  expect(reread).toEqual(model);
  const json = parseJson(stored) as JsonObject;
  const data = json.get('data') as JsonObject;
  // Key order is checked level by level, since the equality above ignores it. The exact lists also
  // show that the unknown keys are gone.
  expect([...json.keys()]).toEqual(['remark', 'status', 'message', 'data']);
  expect([...data.keys()]).toEqual(['general_setting', 'logo', 'favicon']);
  expect([...(data.get('general_setting') as JsonObject).keys()]).toEqual(settingKeys);
});

// Two kinds of absence are stored differently. Plain texts such as "remark" and "logo" are written
// as null, while a null `message`, `data` or `general_setting` has its key left out. An empty
// "message" object still counts as present and is stored with `success` as "".
test('an empty payload stores remark, status, logo and favicon as null and nothing else', () => {
  expect(decode('{}').toJson()).toEqual({ remark: null, status: null });
  expect(decode('{"data": {}}').toJson()).toEqual({
    remark: null,
    status: null,
    data: { logo: null, favicon: null },
  });
  expect(decode('{"message": {}}').toJson()).toEqual({
    remark: null,
    status: null,
    message: { success: '' },
  });
});

test('a payload without "general_setting" decodes and is stored without it', () => {
  const model = decode('{"status": "success", "data": {"logo": "l.png"}}');
  // Null, not undefined, because `toJson` leaves the key out on a strict comparison with null.
  expect(model.data?.generalSetting).toBeNull();
  expect(model.toJson()).toEqual({
    remark: null,
    status: 'success',
    data: { logo: 'l.png', favicon: null },
  });
});

test('the empty record equals the decode of an empty payload', () => {
  // Keeps the hand-built empty record in step with the decoder: both must hold null for remark,
  // status, message and data.
  expect(GeneralSettingResponseModel.empty()).toEqual(decode('{}'));
});
