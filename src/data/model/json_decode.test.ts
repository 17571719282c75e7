/*
 * These tests pin down the JSON parser, the text form and the field readers with literal inputs
 * and exact results. The parser cases fix which numbers come back plain, as a JsonDouble or as a
 * bigint, and which texts end in a FormatError. The text form cases feed parser output straight
 * into textForm, so a failure there can come from either half. The field reader cases share two
 * objects parsed once while their describe block is set up, and the tests only read from them.
 */
import {
  asObject,
  FormatError,
  JsonDouble,
  type JsonObject,
  parseJson,
  readInt,
  readList,
  readListIfArray,
  readObject,
  readText,
  readTextForm,
  textForm,
} from './json_decode';

describe('parseJson', () => {
  // toEqual compares Maps without regard to the order of their entries, so these rows prove
  // content only; member order has its own test below.
  test.each([
    ['null', null],
    ['true', true],
    [' false ', false],
    ['0', 0],
    ['-12', -12],
    ['"text"', 'text'],
    ['[]', []],
    ['{}', new Map()],
    ['[1, [2, []], {"a": null}]', [1, [2, []], new Map([['a', null]])]],
    ['\t\r\n {"a" : "b" , "c":[true]}\n', new Map<string, unknown>([['a', 'b'], ['c', [true]]])],
  ])('parses %j', (text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  // Either a fraction or an exponent makes a JsonDouble, even when the value is whole: "1e3" has
  // no dot but still gives JsonDouble(1000), not 1000.
  test.each([
    ['1.0', 1],
    ['0.5', 0.5],
    ['-2.25', -2.25],
    ['1e3', 1000],
    ['1E-2', 0.01],
    ['2e+2', 200],
  ])('keeps %s as a fractional number', (text, value) => {
    const parsed = parseJson(text);
    expect(parsed).toBeInstanceOf(JsonDouble);
    expect((parsed as JsonDouble).value).toBe(value);
  });

  test('keeps integer lexemes as plain numbers, also inside containers', () => {
    expect(parseJson('[7, 7.0]')).toEqual([7, new JsonDouble(7)]);
  });

  test.each([
    ['"\\u00e9\\u4e2d"', 'é中'],
    ['"\\ud83d\\ude00"', '😀'],
    ['"\\"\\\\\\/\\b\\f\\n\\r\\t"', '"\\/\b\f\n\r\t'],
    ['"raw é and 😀"', 'raw é and 😀'],
  ])('decodes the text %s', (text, expected) => {
    expect(parseJson(text)).toBe(expected);
  });

  // The rejections come from different steps. "01", "1." and "1e" match as the numbers 0, 1 and 1,
  // and then parseDocument fails on the leftover character. "+1", ".5", "NaN" and "True" match no
  // number at all. In "[1,]" a value must follow the comma, and "]" starts none.
  test.each([
    ['empty text', ''],
    ['only whitespace', '  \n'],
    ['trailing garbage', '{"a": 1} x'],
    ['two values', '1 2'],
    ['trailing comma in an object', '{"a": 1,}'],
    ['trailing comma in a list', '[1,]'],
    ['unclosed object', '{"a": 1'],
    ['unclosed list', '[1'],
    ['unterminated text', '"abc'],
    ['single quotes', "'a'"],
    ['unquoted member name', '{a: 1}'],
    ['missing colon', '{"a" 1}'],
    ['leading zero', '01'],
    ['leading plus', '+1'],
    ['bare fraction', '.5'],
    ['dot without digits', '1.'],
    ['exponent without digits', '1e'],
    ['NaN', 'NaN'],
    ['truncated literal', 'tru'],
    ['capitalised literal', 'True'],
    ['raw control character in text', '"a\nb"'],
    ['unknown escape', '"\\x41"'],
    ['short unicode escape', '"\\u12"'],
    ['byte order mark', '\ufeff{}'],
    ['comment', '{} // note'],
  ])('rejects %s', (_name, text) => {
    expect(() => parseJson(text)).toThrow(FormatError);
  });

  test('rejects nesting deep enough to exhaust the stack', () => {
    // The parser gives up at the 513th bracket, one past its limit. A stack overflow would be a
    // RangeError, which this assertion does not accept.
    expect(() => parseJson('['.repeat(100000))).toThrow(FormatError);
  });

  // Assigning "__proto__" on a plain object would set its prototype instead of adding a member. As
  // a Map key it is an ordinary name.
  test('keeps a member named "__proto__" as data', () => {
    const text = '{"__proto__": {"polluted": true}, "a": 1}';
    const parsed = parseJson(text) as JsonObject;
    expect([...parsed.keys()]).toEqual(['__proto__', 'a']);
    expect(parsed.get('__proto__')).toEqual(new Map([['polluted', true]]));
    // A fresh object would show the member if parsing had changed the shared Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // A plain object would list "2" and "10" first, in ascending order. Setting "b" again on a Map
  // replaces its value in place, so it stays first with 5. Spreading the entries into an array
  // makes the comparison depend on order.
  test('keeps member order, integer-like names included; a repeated member keeps its place and the last value', () => {
    const parsed = parseJson('{"b": 1, "10": 2, "a": 3, "2": 4, "b": 5}') as JsonObject;
    expect([...parsed.entries()]).toEqual([
      ['b', 5],
      ['10', 2],
      ['a', 3],
      ['2', 4],
    ]);
  });

  // 9007199254740991 is the largest safe integer. 9007199254740993 would round to 9007199254740992
  // as a number, which is not safe, so the parser reads the same digits again as a bigint.
  test.each([
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
    ['9007199254740993', 9007199254740993n],
    ['-123456789012345678901234567890', -123456789012345678901234567890n],
  ])('keeps every digit of the integer %s', (text, value) => {
    expect(parseJson(text)).toBe(value);
  });
});

describe('textForm', () => {
  // A null on its own gives "", but inside a list or object it prints as "null". 1e2 becomes
  // "100", all digits, and so gets ".0"; 1e21 becomes "1e+21", which already shows it is
  // fractional and stays as it is.
  test.each([
    ['null', ''],
    ['"text"', 'text'],
    ['""', ''],
    ['1', '1'],
    ['-0', '0'],
    ['1.0', '1.0'],
    ['-2.0', '-2.0'],
    ['0.5', '0.5'],
    ['1e2', '100.0'],
    ['1e21', '1e+21'],
    ['1.5e-7', '1.5e-7'],
    ['1180591620717411303424', '1180591620717411303424'],
    ['9007199254740993', '9007199254740993'],
    ['[12345678901234567890123, -18446744073709551617]', '[12345678901234567890123, -18446744073709551617]'],
    ['true', 'true'],
    ['false', 'false'],
    ['[]', '[]'],
    ['["a", "b"]', '[a, b]'],
    ['[1, 1.0, null, true]', '[1, 1.0, null, true]'],
    ['{}', '{}'],
    ['{"a": "x", "b": null}', '{a: x, b: null}'],
    ['{"list": [{"k": [1]}], "o": {"n": 2.5}}', '{list: [{k: [1]}], o: {n: 2.5}}'],
    ['{"b": 1, "1": 2}', '{b: 1, 1: 2}'],
    ['[{"z": {"20": 0, "3": 1}}]', '[{z: {20: 0, 3: 1}}]'],
  ])('of %s is %j', (text, expected) => {
    expect(textForm(parseJson(text))).toBe(expected);
  });

  test('of a missing value is ""', () => {
    expect(textForm(undefined)).toBe('');
  });
});

describe('field readers', () => {
  // Each key names the kind of its value. "int", "double" and "text" all look like five, so the
  // readers must tell them apart by type and not by value.
  const obj = parseJson(
    '{"int": 5, "big": 90071992547409930, "double": 5.0, "text": "5", "null": null, "bool": true, "list": [], "object": {}}',
  ) as JsonObject;

  test.each([
    ['an integer', 'int', 5],
    ['an integer beyond 2^53', 'big', 90071992547409930n],
    ['null', 'null', null],
    ['a missing key', 'absent', null],
  ])('readInt accepts %s', (_name, key, expected) => {
    expect(readInt(obj, key)).toBe(expected);
  });

  // "double" is refused although 5.0 is whole, because the parser made it a JsonDouble.
  test.each(['double', 'text', 'bool', 'list', 'object'])('readInt rejects "%s"', (key) => {
    expect(() => readInt(obj, key)).toThrow(FormatError);
  });

  test.each([
    ['a text', 'text', '5'],
    ['null', 'null', null],
    ['a missing key', 'absent', null],
  ])('readText accepts %s', (_name, key, expected) => {
    expect(readText(obj, key)).toBe(expected);
  });

  test.each(['int', 'big', 'double', 'bool', 'list', 'object'])('readText rejects "%s"', (key) => {
    expect(() => readText(obj, key)).toThrow(FormatError);
  });

  // Null and a missing key both give "", so a caller cannot tell them from an empty text.
  test.each([
    ['int', '5'],
    ['big', '90071992547409930'],
    ['double', '5.0'],
    ['bool', 'true'],
    ['null', ''],
    ['absent', ''],
  ])('readTextForm of "%s" is %j', (key, expected) => {
    expect(readTextForm(obj, key)).toBe(expected);
  });

  // A Map is handed back as the same instance, which toBe checks; a plain object is copied into a
  // new Map.
  test('asObject takes an object built in code as well as a parsed one', () => {
    expect(asObject({ a: 1 }, 'x').get('a')).toBe(1);
    expect(asObject(obj, 'x')).toBe(obj);
  });

  // Each row is a list of arguments, so the first one passes an empty list. The text "{}" is not
  // parsed on the way in.
  test.each([[[]], [new JsonDouble(1)], [null], ['{}'], [1n]])('asObject rejects %p', (value) => {
    expect(() => asObject(value, 'x')).toThrow(FormatError);
  });

  // Looking these names up on a plain object would find inherited functions; a Map lookup finds
  // only its own entries.
  test('ignores inherited properties such as "toString"', () => {
    expect(readText(obj, 'toString')).toBeNull();
    expect(readTextForm(obj, 'constructor')).toBe('');
  });

  // This decoder returns the member names, which is enough to show which object it was given.
  const keys = (json: JsonObject) => [...json.keys()];

  test('readObject decodes an object and gives null where missing or null', () => {
    // An empty object still goes through the decoder and gives [], while null and a missing key
    // skip it and give null.
    expect(readObject(obj, 'object', keys)).toEqual([]);
    expect(readObject(obj, 'null', keys)).toBeNull();
    expect(readObject(obj, 'absent', keys)).toBeNull();
  });

  test.each(['int', 'text', 'list'])('readObject rejects "%s"', (key) => {
    expect(() => readObject(obj, key, keys)).toThrow(FormatError);
  });

  const lists = parseJson(
    '{"items": [{"a": 1}, {"b": 2}], "mixed": [{"a": 1}, 5], "object": {}, "text": "x"}',
  ) as JsonObject;

  test('readList decodes every element in order', () => {
    expect(readList(lists, 'items', keys)).toEqual([['a'], ['b']]);
    expect(readList(lists, 'absent', keys)).toBeNull();
  });

  // "object" and "text" fail the array check. "mixed" passes it and fails at its second element,
  // so one bad element fails the whole list.
  test.each(['mixed', 'object', 'text'])('readList rejects "%s"', (key) => {
    expect(() => readList(lists, key, keys)).toThrow(FormatError);
  });

  test('readListIfArray gives no list for a value that is not an array', () => {
    expect(readListIfArray(lists, 'object', keys)).toBeNull();
    expect(readListIfArray(lists, 'text', keys)).toBeNull();
    expect(readListIfArray(lists, 'items', keys)).toEqual([['a'], ['b']]);
    // The leniency covers only the outer value: once it is an array, each element must still be an
    // object.
    expect(() => readListIfArray(lists, 'mixed', keys)).toThrow(FormatError);
  });
});
