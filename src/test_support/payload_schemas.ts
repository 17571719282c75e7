/**
 * For property tests: the payload shapes written out once more as data, with an independent
 * reading of them (what a decoder must yield, or that it must fail) and generators of payloads
 * near each shape, wrong types and missing or extra members included.
 */
import * as fc from 'fast-check';

import { textForm } from '@/data/model/json_decode';
import { entriesOf, jsonInteger, jsonText, jsonValue } from './json_arbitraries';

type Kind =
  /** a JSON text or null */
  | 'text'
  /** a JSON text; "" where missing or null */
  | 'textOrEmpty'
  /** a JSON integer or null */
  | 'integer'
  /** any value, as its text form */
  | 'textForm'
  /** any value, kept as received; null where missing */
  | 'raw'
  /** any value, as a one-text list of its text form; null where missing or null */
  | 'messageTexts';

export type Field =
  | { kind: Kind }
  /** an object, or null where missing or null */
  | { kind: 'object'; shape: Shape }
  /** an array of objects, or null where missing or null */
  | { kind: 'list'; shape: Shape }
  /** an array of objects; any other value gives null */
  | { kind: 'listIfArray'; shape: Shape };

/** JSON key, record property (null: checked, not kept), and how the member decodes. */
export type Shape = readonly (readonly [key: string, prop: string | null, field: Field])[];

const text: Field = { kind: 'text' };
const integer: Field = { kind: 'integer' };
const textForms = (...rows: [string, string][]): Shape => rows.map(([key, prop]) => [key, prop, { kind: 'textForm' }]);

const dates: Shape = [
  ['created_at', 'createdAt', text],
  ['updated_at', 'updatedAt', text],
];
const uncheckedDates: Shape = dates.map(([key, , field]) => [key, null, field]);

const link = (label: string): Shape => [
  ['id', 'id', integer],
  ...textForms([label, label], ['icon', 'icon'], ['url', 'url'], ['status', 'status']),
  ...dates,
];

/** Bottom-bar and floating-menu items. */
export const titledLink = link('title');
/** Drawer items and social links. */
export const namedLink = link('name');

export const obsContent: Shape = [
  ['id', null, integer],
  ...textForms(['image', 'image'], ['heading', 'heading'], ['description', 'description']),
  ...uncheckedDates,
];

export const popUpAds: Shape = [
  ['id', null, integer],
  ...textForms(['image', 'image'], ['url', 'url']),
  ...uncheckedDates,
];

export const languages: Shape = [
  ['id', 'id', integer],
  ...textForms(['name', 'name'], ['code', 'code'], ['is_default', 'isDefault']),
  ...dates,
];

export const generalSetting: Shape = [
  ['id', 'id', integer],
  ...textForms(
    ['site_name', 'siteName'],
    ['email_from', 'emailFrom'],
    ['base_color', 'baseColor'],
    ['secondary_color', 'secondaryColor'],
    ['secure_password', 'securePassword'],
    ['multi_language', 'multiLanguage'],
    ['system_customized', 'systemCustomized'],
    ['web_url', 'webUrl'],
    ['pn', 'pn'],
    ['on_board_screen', 'onBoardScreen'],
    ['active_on_board_screen', 'activeOnBoardScreen'],
    ['active_loader', 'activeLoader'],
    ['qr_code', 'qrCode'],
    ['rating', 'rating'],
    ['ba_ads', 'baAds'],
    ['int_ads', 'intAds'],
    ['pop_ads', 'popAds'],
    ['link', 'link'],
    ['link_share_status', 'linkShareStatus'],
    ['about_description', 'aboutDescription'],
    ['nav_status', 'navStatus'],
    ['dw_status', 'dwStatus'],
  ),
  ...dates,
];

const envelope = (data: Shape, message?: Shape): Shape => [
  ['remark', 'remark', text],
  ['status', 'status', text],
  ...(message ? [['message', 'message', { kind: 'object', shape: message }] as const] : []),
  ['data', 'data', { kind: 'object', shape: data }],
];

/** A list answer: "data" holds one list under `key`, kept as `prop`. */
export const listAnswer = (key: string, prop: string, item: Shape): Shape =>
  envelope([[key, prop, { kind: 'list', shape: item }]]);

const authorizationMessage: Shape = [
  ['success', 'success', { kind: 'messageTexts' }],
  ['error', 'error', { kind: 'messageTexts' }],
];

export const addsAnswer = envelope([
  ...textForms(['banner_ads', 'bannerAds'], ['interstitial_id', 'interstitialId']),
  ['pop_up_ads', 'popUpAds', { kind: 'listIfArray', shape: popUpAds }],
]);

export const languageAnswer = envelope(
  [
    ['languages', 'languages', { kind: 'list', shape: languages }],
    ['file', null, text],
    ['language_data', 'languageData', { kind: 'raw' }],
  ],
  authorizationMessage,
);

export const authorizationAnswer = envelope(textForms(['action_id', 'actionId']), authorizationMessage);

export const generalSettingAnswer = envelope(
  [
    ['general_setting', 'generalSetting', { kind: 'object', shape: generalSetting }],
    ['logo', 'logo', text],
    ['favicon', 'favicon', text],
  ],
  [['success', 'success', { kind: 'textOrEmpty' }]],
);

// --- the independent reading ---

export type Outcome = { ok: true; value: unknown } | { ok: false };

const ok = (value: unknown): Outcome => ({ ok: true, value });
const FAILS: Outcome = { ok: false };

/** What decoding `value` by `shape` must give: the record's properties, or a failure. */
export function readByShape(shape: Shape, value: unknown): Outcome {
  if (!(value instanceof Map)) return FAILS;
  const record: Record<string, unknown> = {};
  for (const [key, prop, field] of shape) {
    const outcome = readField(field, value.get(key));
    if (!outcome.ok) return FAILS;
    if (prop !== null) record[prop] = outcome.value;
  }
  return ok(record);
}

function readItems(shape: Shape, items: unknown[]): Outcome {
  const records: unknown[] = [];
  for (const item of items) {
    const outcome = readByShape(shape, item);
    if (!outcome.ok) return FAILS;
    records.push(outcome.value);
  }
  return ok(records);
}

function readField(field: Field, value: unknown): Outcome {
  const absent = value === undefined || value === null;
  switch (field.kind) {
    case 'text':
      return absent ? ok(null) : typeof value === 'string' ? ok(value) : FAILS;
    case 'textOrEmpty':
      return absent ? ok('') : typeof value === 'string' ? ok(value) : FAILS;
    case 'integer':
      // Parsed numbers are integers; fractions come as JsonDouble.
      return absent ? ok(null) : typeof value === 'number' || typeof value === 'bigint' ? ok(value) : FAILS;
    case 'textForm':
      return ok(textForm(value));
    case 'raw':
      return ok(absent ? null : value);
    case 'messageTexts':
      return ok(absent ? null : [textForm(value)]);
    case 'object':
      return absent ? ok(null) : readByShape(field.shape, value);
    case 'list':
      if (absent) return ok(null);
      return Array.isArray(value) ? readItems(field.shape, value) : FAILS;
    case 'listIfArray':
      return Array.isArray(value) ? readItems(field.shape, value) : ok(null);
  }
}

// --- payloads near a shape ---

function wellTyped(field: Field): fc.Arbitrary<unknown> {
  switch (field.kind) {
    case 'text':
    case 'textOrEmpty':
      return jsonText;
    case 'integer':
      return jsonInteger;
    case 'textForm':
    case 'raw':
    case 'messageTexts':
      return jsonValue;
    case 'object':
      return payloadNear(field.shape);
    case 'list':
    case 'listIfArray':
      return fc.array(
        fc.oneof({ weight: 12, arbitrary: payloadNear(field.shape) }, { weight: 1, arbitrary: jsonValue }),
        { maxLength: 3 },
      );
  }
}

const ABSENT = Symbol('absent');

/**
 * Objects with the members of `shape`, each mostly of its own type, sometimes missing, null or
 * any value at all, plus unknown members, in any order.
 */
export function payloadNear(shape: Shape): fc.Arbitrary<Map<string, unknown>> {
  const known = new Set(shape.map(([key]) => key));
  const members = shape.map(([key, , field]) =>
    fc
      .oneof(
        { weight: 16, arbitrary: wellTyped(field) },
        { weight: 1, arbitrary: fc.constant(ABSENT) },
        { weight: 1, arbitrary: fc.constant(null) },
        { weight: 1, arbitrary: jsonValue },
      )
      .map((value) => [key, value] as const),
  );
  const extra = entriesOf(jsonValue, 2).map((entries) => entries.filter(([name]) => !known.has(name)));
  return fc
    .tuple(fc.tuple(...members), extra)
    .chain(([own, more]) => {
      const all = [...own.filter(([, value]) => value !== ABSENT), ...more];
      return fc.shuffledSubarray(all, { minLength: all.length, maxLength: all.length });
    })
    .map((entries) => new Map(entries as [string, unknown][]));
}
