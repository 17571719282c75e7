/*
 * These tests decode whole language answers from JSON text, through the same parser the model
 * relies on for its Maps and number kinds. They cover the full envelope, the untouched
 * translations, a missing list and fields of the wrong type.
 */
import { FormatError, parseJson } from '../json_decode';
import { MainLanguageResponseModel } from './main_language_response_model';

const decode = (text: string) => MainLanguageResponseModel.fromJson(parseJson(text));

test('decodes the envelope, the languages in order and the message', () => {
  const model = decode(`{"remark": "language", "status": "success",
    "message": {"success": ["Language fetched"]},
    "data": {"languages": [
      {"id": 1, "name": "English", "code": "en", "is_default": 1,
       "created_at": "c", "updated_at": null},
      {"id": 2, "name": "Bangla", "code": "bn", "is_default": 0}
    ], "file": "en.json", "language_data": {"Home": "Home"}}}`);

  expect(model.remark).toBe('language');
  expect(model.status).toBe('success');
  // The message list comes back as one element holding the text form of the whole list, brackets
  // included.
  expect(model.message?.success).toEqual(['[Language fetched]']);
  expect(model.message?.error).toBeNull();
  // Spreading leaves only the fields to compare. "id" stays a number, while "is_default" goes
  // through the text form, so 1 becomes "1".
  expect(model.data?.languages?.map((language) => ({ ...language }))).toEqual([
    { id: 1, name: 'English', code: 'en', isDefault: '1', createdAt: 'c', updatedAt: null },
    { id: 2, name: 'Bangla', code: 'bn', isDefault: '0', createdAt: null, updatedAt: null },
  ]);
});

test.each([
  ['the text "{}"', '"{}"', '{}'],
  ['an object with one member', '{"Home": "Accueil"}', new Map([['Home', 'Accueil']])],
  ['missing', 'null', null],
])('keeps "language_data" as received when it is %s', (_name, value, expected) => {
  // The text "{}" stays a text and is not parsed into an object.
  expect(decode(`{"data": {"language_data": ${value}}}`).data?.languageData).toEqual(expected);
});

test('gives no language list where "languages" is missing', () => {
  expect(decode('{"data": {}}').data?.languages).toBeNull();
});

// "file" is not kept in the model, yet its type is checked, so a number there fails the whole
// answer.
test.each([
  ['"file" is a number', '{"data": {"file": 1}}'],
  ['"languages" is an object', '{"data": {"languages": {}}}'],
  ['a language "id" is a text', '{"data": {"languages": [{"id": "1"}]}}'],
  ['"message" is a text', '{"message": "ok"}'],
  ['"status" is a number', '{"status": 200}'],
])('fails when %s', (_name, text) => {
  expect(() => decode(text)).toThrow(FormatError);
});
