/**
 * The decoding kit of every payload record: our own strict JSON parser, the text form, and the
 * field readers that all decoders share. Every failure is a `FormatError`.
 *
 * The parser keeps what the text form needs and the platform's JSON.parse loses: integer and
 * fractional numbers apart, every digit of an integer beyond 2^53 (as a bigint), and the order
 * in which an object's members came, integer-like names included (as a Map).
 */

/** The one failure of parsing and decoding. */
export class FormatError extends Error {
  override name = 'FormatError';
}

/** A JSON number written with a fraction or an exponent; integers stay plain numbers. */
export class JsonDouble {
  constructor(readonly value: number) {}
}

/** A decoded JSON object: its members in the order received. */
export type JsonObject = ReadonlyMap<string, unknown>;

/** A JSON integer: a number where that is exact, else a bigint. */
export type JsonInteger = number | bigint;

// Deep nesting would otherwise end in a stack overflow instead of a FormatError.
const MAX_DEPTH = 512;
const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
const ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

class Parser {
  private pos = 0;

  constructor(private readonly text: string) {}

  parseDocument(): unknown {
    const value = this.parseValue(0);
    this.skipWhitespace();
    if (this.pos < this.text.length) this.fail('unexpected text after the value');
    return value;
  }

  private parseValue(depth: number): unknown {
    this.skipWhitespace();
    switch (this.text[this.pos]) {
      case '{':
        return this.parseObject(depth + 1);
      case '[':
        return this.parseArray(depth + 1);
      case '"':
        return this.parseString();
      case 't':
        return this.parseLiteral('true', true);
      case 'f':
        return this.parseLiteral('false', false);
      case 'n':
        return this.parseLiteral('null', null);
      default:
        return this.parseNumber();
    }
  }

  private parseObject(depth: number): JsonObject {
    this.enter(depth);
    const object = new Map<string, unknown>();
    if (this.skipWhitespaceAndTake('}')) return object;
    do {
      this.skipWhitespace();
      if (this.text[this.pos] !== '"') this.fail('expected a member name');
      const name = this.parseString();
      this.skipWhitespace();
      this.expect(':');
      object.set(name, this.parseValue(depth));
    } while (this.skipWhitespaceAndTake(','));
    this.expect('}');
    return object;
  }

  private parseArray(depth: number): unknown[] {
    this.enter(depth);
    const array: unknown[] = [];
    if (this.skipWhitespaceAndTake(']')) return array;
    do {
      array.push(this.parseValue(depth));
    } while (this.skipWhitespaceAndTake(','));
    this.expect(']');
    return array;
  }

  private parseString(): string {
    this.pos += 1; // the opening quote
    let result = '';
    let chunkStart = this.pos;
    for (;;) {
      if (this.pos >= this.text.length) this.fail('unterminated text');
      const code = this.text.charCodeAt(this.pos);
      if (code === 0x22) break;
      if (code < 0x20) this.fail('control character in text');
      if (code !== 0x5c) {
        this.pos += 1;
        continue;
      }
      result += this.text.slice(chunkStart, this.pos);
      result += this.parseEscape();
      chunkStart = this.pos;
    }
    result += this.text.slice(chunkStart, this.pos);
    this.pos += 1; // the closing quote
    return result;
  }

  private parseEscape(): string {
    const letter = this.text[this.pos + 1];
    if (letter === 'u') {
      const hex = this.text.slice(this.pos + 2, this.pos + 6);
      if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('bad \\u escape');
      this.pos += 6;
      return String.fromCharCode(parseInt(hex, 16));
    }
    const replacement = letter === undefined ? undefined : ESCAPES[letter];
    if (replacement === undefined) this.fail('bad escape');
    this.pos += 2;
    return replacement;
  }

  private parseNumber(): JsonInteger | JsonDouble {
    NUMBER.lastIndex = this.pos;
    const match = NUMBER.exec(this.text);
    if (match === null) this.fail('unexpected character');
    this.pos += match[0].length;
    const value = Number(match[0]);
    if (match[1] !== undefined || match[2] !== undefined) return new JsonDouble(value);
    if (!Number.isSafeInteger(value)) return BigInt(match[0]);
    // An integer has no negative zero: "-0" must read back as the 0 it is written as.
    return value === 0 ? 0 : value;
  }

  private parseLiteral<T>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail('unexpected character');
    this.pos += word.length;
    return value;
  }

  private enter(depth: number): void {
    if (depth > MAX_DEPTH) this.fail('nested too deeply');
    this.pos += 1; // the opening bracket
  }

  private expect(char: string): void {
    if (this.text[this.pos] !== char) this.fail(`expected "${char}"`);
    this.pos += 1;
  }

  private skipWhitespaceAndTake(char: string): boolean {
    this.skipWhitespace();
    if (this.text[this.pos] !== char) return false;
    this.pos += 1;
    return true;
  }

  private skipWhitespace(): void {
    while (this.pos < this.text.length) {
      const char = this.text[this.pos];
      if (char !== ' ' && char !== '\t' && char !== '\n' && char !== '\r') return;
      this.pos += 1;
    }
  }

  private fail(problem: string): never {
    const where = this.pos >= this.text.length ? 'at the end' : `at offset ${this.pos}`;
    throw new FormatError(`Invalid JSON: ${problem} ${where}`);
  }
}

/**
 * Parses JSON text (RFC 8259, nothing more): objects become Maps, a fraction or exponent makes
 * a `JsonDouble`, an integer beyond the exact range a bigint.
 */
export function parseJson(text: string): unknown {
  return new Parser(text).parseDocument();
}

/** An object literal built in code, as opposed to a parsed object (a Map) or a number. */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Map) &&
    !(value instanceof JsonDouble)
  );
}

function isInteger(value: unknown): value is JsonInteger {
  return typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value));
}

/** The usual decimal form of a fractional number: 1.0 keeps its ".0". */
export function doubleText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

function nestedText(value: unknown): string {
  return value === null || value === undefined ? 'null' : textForm(value);
}

/**
 * The text form of a JSON value: "" for null, a text as it is, 1 as "1", 1.0 as "1.0",
 * lists as "[a, b]" and objects as "{key: value}", members in their order. Records' encoded
 * objects (plain objects) print the same way.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number') {
    // BigInt keeps large integers in digits where String would switch to an exponent.
    return Number.isInteger(value) ? BigInt(value).toString() : doubleText(value);
  }
  if (value instanceof JsonDouble) return doubleText(value.value);
  if (Array.isArray(value)) return `[${value.map(nestedText).join(', ')}]`;
  if (value instanceof Map || isPlainObject(value)) {
    const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
    return `{${entries.map(([key, item]) => `${key}: ${nestedText(item)}`).join(', ')}}`;
  }
  return String(value);
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (isInteger(value)) return 'an integer';
  if (value instanceof JsonDouble || typeof value === 'number') return 'a fractional number';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  return 'an object';
}

function wrongType(what: string, expected: string, value: unknown): FormatError {
  return new FormatError(`${what}: expected ${expected}, got ${typeName(value)}`);
}

/** The member `key` of `obj`, or undefined. */
export function member(obj: JsonObject, key: string): unknown {
  return obj.get(key);
}

/** `value` as a JSON object; `what` names it in the failure. */
export function asObject(value: unknown, what: string): JsonObject {
  if (value instanceof Map) return value;
  // Decoders also take objects built in code; their member order is the platform's.
  if (isPlainObject(value)) return new Map(Object.entries(value));
  throw wrongType(what, 'an object', value);
}

/** A JSON integer, or null where missing or null. */
export function readInt(obj: JsonObject, key: string): JsonInteger | null {
  const value = member(obj, key) ?? null;
  if (value === null || isInteger(value)) return value;
  throw wrongType(`"${key}"`, 'an integer', value);
}

/** A whole number of zero or more that fits a JavaScript number, or null where missing or null. */
export function readCount(obj: JsonObject, key: string): number | null {
  const value = readInt(obj, key);
  if (value !== null && (typeof value !== 'number' || value < 0)) throw new FormatError(`"${key}": expected a count, got ${value}`);
  return value;
}

/** A JSON text, or null where missing or null. */
export function readText(obj: JsonObject, key: string): string | null {
  const value = member(obj, key) ?? null;
  if (value === null || typeof value === 'string') return value;
  throw wrongType(`"${key}"`, 'a text', value);
}

/** The text form of any member; "" where missing or null. */
export function readTextForm(obj: JsonObject, key: string): string {
  return textForm(member(obj, key));
}

/** A nested object decoded by `decode`, or null where missing or null. */
export function readObject<T>(
  obj: JsonObject,
  key: string,
  decode: (json: JsonObject) => T,
): T | null {
  const value = member(obj, key) ?? null;
  return value === null ? null : decode(asObject(value, `"${key}"`));
}

function decodeItems<T>(items: unknown[], key: string, decode: (json: JsonObject) => T): T[] {
  return items.map((item, index) => decode(asObject(item, `"${key}"[${index}]`)));
}

/** A JSON array of objects, each decoded by `decode`; null where missing or null. */
export function readList<T>(
  obj: JsonObject,
  key: string,
  decode: (json: JsonObject) => T,
): T[] | null {
  const value = member(obj, key) ?? null;
  if (value === null) return null;
  if (!Array.isArray(value)) throw wrongType(`"${key}"`, 'a list', value);
  return decodeItems(value, key, decode);
}

/** Like `readList`, but any value other than an array gives no list instead of failing. */
export function readListIfArray<T>(
  obj: JsonObject,
  key: string,
  decode: (json: JsonObject) => T,
): T[] | null {
  const value = member(obj, key);
  return Array.isArray(value) ? decodeItems(value, key, decode) : null;
}
