// For property tests: JSON values as our parser yields them, and a JSON writer of their own.
import * as fc from 'fast-check';

import { JsonDouble } from '@/data/model/json_decode';

/** Names that a plain object would reorder or treat specially, and ordinary ones. */
export const memberName: fc.Arbitrary<string> = fc.oneof(
  fc.string({ maxLength: 6 }),
  fc.nat({ max: 300 }).map(String),
  fc.constantFrom('__proto__', 'constructor', 'toString', 'id', 'data', 'status'),
);

/** A JSON integer as parsed: a number where exact, else a bigint. */
export const jsonInteger: fc.Arbitrary<number | bigint> = fc.oneof(
  fc.integer({ min: -1e6, max: 1e6 }),
  fc.maxSafeInteger(),
  fc
    .bigInt({ min: -(2n ** 80n), max: 2n ** 80n })
    .filter((n) => n > BigInt(Number.MAX_SAFE_INTEGER) || n < BigInt(Number.MIN_SAFE_INTEGER)),
);

/** A JSON number written with a fraction or an exponent. */
export const jsonDouble: fc.Arbitrary<JsonDouble> = fc
  .double({ noNaN: true, noDefaultInfinity: true })
  .map((value) => new JsonDouble(value));

/** Any text, lone surrogates and control characters included. */
export const jsonText: fc.Arbitrary<string> = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 12 }),
  fc.constantFrom('', '{}', '[]', '1', 'null', 'success'),
);

export const jsonScalar: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  jsonText,
  jsonInteger,
  jsonDouble,
);

/** Object members in the order written, names unique. */
export function entriesOf(value: fc.Arbitrary<unknown>, maxLength = 5) {
  return fc.uniqueArray(fc.tuple(memberName, value), { maxLength, selector: ([name]) => name });
}

/** Any JSON value as `parseJson` yields it: objects as Maps, integers beyond 2^53 as bigints. */
export const jsonValue: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    jsonScalar,
    fc.array(tie('value'), { maxLength: 4 }),
    entriesOf(tie('value'), 4).map((entries) => new Map(entries)),
  ),
})).value;

/** The lexeme of a fractional number: always with an exponent, so it reads back as one. */
function doubleLexeme(value: number): string {
  return Object.is(value, -0) ? '-0.0' : value.toExponential();
}

/**
 * JSON text of a parsed value, written without the code under test; `gap` goes between every
 * two tokens.
 */
export function writeJson(value: unknown, gap = ''): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (typeof value === 'number') return String(value);
  if (value instanceof JsonDouble) return doubleLexeme(value.value);
  if (Array.isArray(value)) return `[${gap}${value.map((item) => writeJson(item, gap)).join(`${gap},${gap}`)}${gap}]`;
  if (value instanceof Map) {
    const members = [...value].map(([name, item]) => `${JSON.stringify(name)}${gap}:${gap}${writeJson(item, gap)}`);
    return `{${gap}${members.join(`${gap},${gap}`)}${gap}}`;
  }
  throw new Error(`not a parsed JSON value: ${String(value)}`);
}

/** The whitespace JSON allows between tokens. */
export const jsonGap: fc.Arbitrary<string> = fc
  .array(fc.constantFrom(' ', '\t', '\n', '\r'), { maxLength: 2 })
  .map((chars) => chars.join(''));
