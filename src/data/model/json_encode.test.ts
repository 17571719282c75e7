/*
 * These tests compare the JSON writer's output with exact text, first for values built in code and
 * then for parsed text written back.
 */
import { JsonDouble, parseJson } from './json_decode';
import { encodeJson } from './json_encode';

describe('encodeJson', () => {
  test.each<[string, unknown, string]>([
    ['null and undefined as null', [null, undefined], '[null,null]'],
    ['texts escaped as JSON', ['a"b\\c\n\u2028é'], JSON.stringify(['a"b\\c\n\u2028é'])],
    ['numbers and booleans', [0, -1.5, true, false], '[0,-1.5,true,false]'],
    ['a bigint with every digit', 12345678901234567890123n, '12345678901234567890123'],
    ['a fractional number with its fraction', [new JsonDouble(1), new JsonDouble(2.5)], '[1.0,2.5]'],
    ['a plain object in insertion order', { b: 1, a: [2] }, '{"b":1,"a":[2]}'],
    ['a Map in its member order, integer-like names included', new Map<string, unknown>([['b', 1], ['1', 2]]), '{"b":1,"1":2}'],
    ['no number that JSON lacks', [NaN, Infinity, new JsonDouble(Infinity)], '[null,null,null]'],
  ])('writes %s', (_name, value, text) => {
    expect(encodeJson(value)).toBe(text);
  });

  // An exact match needs input already in the writer's own form, without spaces and with numbers
  // spelled its way: 1e2 would come back as 100.0.
  test.each([
    '{"id":9007199254740993,"b":{"20":[1,1.0,-0.25],"3":null},"1":"x"}',
    '[{"__proto__":{"x":true}},[],{},""]',
  ])('writes a parsed %s back as it came', (text) => {
    expect(encodeJson(parseJson(text))).toBe(text);
  });
});
