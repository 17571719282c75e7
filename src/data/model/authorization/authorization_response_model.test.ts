/*
 * Pins how an authorization answer is read from JSON text. Each case goes through `decode`, which
 * parses the text with `parseJson` and passes the result to the model. The cases cover kept
 * values, message texts and wrong types that must raise a `FormatError`.
 */
import { FormatError, parseJson } from '../json_decode';
import { AuthorizationResponseModel } from './authorization_response_model';

const decode = (text: string) => AuthorizationResponseModel.fromJson(parseJson(text));

test('decodes remark, status and the action id by its text form', () => {
  const model = decode(
    '{"remark": "unauthenticated", "status": "error", "data": {"action_id": 42}}',
  );
  expect(model.remark).toBe('unauthenticated');
  expect(model.status).toBe('error');
  expect(model.data?.actionId).toBe('42');
  expect(model.message).toBeNull();
});

test.each([
  ['a text', '"Done"', ['Done']],
  ['a list of two texts', '["a", "b"]', ['[a, b]']],
  ['a number', '7', ['7']],
  ['null', 'null', null],
])('a message "error" given as %s decodes to %j', (_name, value, expected) => {
  const message = decode(`{"message": {"error": ${value}}}`).message;
  // The list holds one text at most: `["a", "b"]` becomes the single entry `[a, b]`. For `null`
  // the message object still exists, so `error` is null, not undefined.
  expect(message?.error).toEqual(expected);
  expect(message?.success).toBeNull();
});

test.each([
  ['the body is a list', '[]'],
  ['the body is a text', '"ok"'],
  ['"remark" is a number', '{"remark": 5}'],
  ['"status" is a boolean', '{"status": false}'],
  ['"message" is a text', '{"message": "ok"}'],
  ['"data" is a number', '{"data": 1}'],
])('fails when %s', (_name, text) => {
  expect(() => decode(text)).toThrow(FormatError);
});
