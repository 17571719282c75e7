/*
 * These tests run the parser, the writer and the text form on generated input instead of chosen
 * cases. Valid values are written out and read back, while random and damaged texts check that
 * FormatError is the only way to fail. Values go through a helper that turns Maps into lists
 * before comparison, since plain equality would overlook member order.
 */
import * as fc from 'fast-check';

import {
  entriesOf,
  jsonGap,
  jsonInteger,
  jsonText,
  jsonValue,
  writeJson,
} from '@/test_support/json_arbitraries';
import { FormatError, JsonDouble, parseJson, textForm } from './json_decode';
import { encodeJson } from './json_encode';

/** A parsed value with every Map as its list of entries, so that equality sees member order. */
function ordered(value: unknown): unknown {
  // The wrapper object keeps a Map distinct from a JSON list that happens to hold the same name
  // and value pairs.
  if (value instanceof Map) return { members: [...value].map(([name, item]) => [name, ordered(item)]) };
  if (Array.isArray(value)) return value.map(ordered);
  return value;
}

/** Whatever `parseJson` does with `text`, it yields a value or throws a FormatError. */
function parsesOrFailsAsFormat(text: string): void {
  try {
    parseJson(text);
  } catch (error) {
    expect(error).toBeInstanceOf(FormatError);
  }
}

/** A JSON text with one character cut, added or replaced. */
const damagedText = fc
  .tuple(jsonValue.map((value) => writeJson(value)), fc.nat(), fc.constantFrom('', '"', ',', '{', ']', '\\', '\u0000', 'é', '-', '.'))
  .map(([text, at, char]) => {
    // The modulus allows one position past the last character, where both variants append.
    const i = at % (text.length + 1);
    // With "[1]", position 1 and ",", the first text is "[,]" and the second "[,1]". With an empty
    // character the first is a cut and the second is the text unchanged.
    return [text.slice(0, i) + char + text.slice(i + 1), text.slice(0, i) + char + text.slice(i)];
  });

describe('parseJson on any input', () => {
  test('reads back every value written, with every integer digit and member order', () => {
    fc.assert(
      fc.property(jsonValue, jsonGap, (value, gap) => {
        expect(ordered(parseJson(writeJson(value, gap)))).toEqual(ordered(value));
      }),
      { numRuns: 500 },
    );
  });

  test('yields a value or a FormatError for any text, never another failure', () => {
    fc.assert(fc.property(fc.string({ unit: 'binary' }), parsesOrFailsAsFormat), { numRuns: 1000 });
    fc.assert(
      fc.property(damagedText, (texts) => texts.forEach(parsesOrFailsAsFormat)),
      { numRuns: 1000 },
    );
  });

  test('fails as a format error on nesting beyond its limit, whatever the brackets', () => {
    // 513 openers are one more than the parser's depth limit, and both kinds of opener add exactly
    // one level.
    fc.assert(
      fc.property(fc.array(fc.constantFrom('[', '{"a":'), { minLength: 513, maxLength: 3000 }), (opens) => {
        expect(() => parseJson(opens.join(''))).toThrow(FormatError);
      }),
      { numRuns: 20 },
    );
  });
});

describe('encodeJson and parseJson together', () => {
  test('encoding any parsed value and parsing it gives the value back', () => {
    fc.assert(
      fc.property(jsonValue, (value) => {
        const text = encodeJson(value);
        expect(ordered(parseJson(text))).toEqual(ordered(value));
        // Comparing the text as well shows that a second round of writing changes nothing.
        expect(encodeJson(parseJson(text))).toBe(text);
      }),
      { numRuns: 500 },
    );
  });
});

describe('textForm', () => {
  test('of an integer is its decimal digits, beyond 2^53 too', () => {
    fc.assert(
      fc.property(jsonInteger, (n) => {
        expect(textForm(parseJson(String(n)))).toBe(BigInt(n).toString());
      }),
    );
  });

  test('of the integer "-0" is "0", and it parses as 0, so that it reads back unchanged', () => {
    expect(textForm(parseJson('-0'))).toBe('0');
    expect(Object.is(parseJson('-0'), 0)).toBe(true);
  });

  test('of a fractional number keeps its fraction mark', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const form = textForm(new JsonDouble(value));
        // Large values such as 1e+21 have no dot, so an exponent also counts as the mark.
        expect(form).toMatch(/[.e]/);
        // toBe tells -0 from 0, so negative zero has to print with its sign, as "-0.0".
        expect(Number(form)).toBe(value);
      }),
    );
  });

  test('of an object of texts lists the members in the order received', () => {
    fc.assert(
      fc.property(entriesOf(jsonText, 6), (entries) => {
        const parsed = parseJson(writeJson(new Map(entries)));
        expect(textForm(parsed)).toBe(`{${entries.map(([name, text]) => `${name}: ${text}`).join(', ')}}`);
      }),
    );
  });
});
