/*
 * Checks how a content-type header and a byte array become text or a FormatError. The cases go
 * from picking the charset out of the header, through the defaults when none is named, to the
 * byte-order mark that overrides the header and the malformed bytes that must throw. Input is
 * given either as raw byte values or as text encoded to UTF-8 first.
 */
import { FormatError } from '../model/json_decode';
import { charsetOf, decodeBody } from './charset';

const bytes = (...values: number[]) => new Uint8Array(values);
const utf8 = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));

describe('charsetOf', () => {
  it.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset="UTF-8"', 'utf-8'],
    ['text/plain; format=flowed; charset=US-ASCII', 'us-ascii'],
    ['application/json', null],
    [null, null],
  ])('%j names %j', (header, charset) => {
    expect(charsetOf(header)).toBe(charset);
  });
});

describe('decodeBody', () => {
  it('decodes UTF-8 under a UTF-8 charset', () => {
    expect(decodeBody(utf8('مرحبا €😀'), 'application/json; charset=utf-8')).toBe('مرحبا €😀');
  });

  it.each([
    ['application/json'],
    ['Application/JSON'],
    ['application/json; version=2'],
    ['application/problem+json'],
    ['application/vnd.api+json '],
  ])('decodes %j without a charset as UTF-8, strictly', (header) => {
    expect(decodeBody(utf8('{"ar":"مرحبا"}'), header)).toBe('{"ar":"مرحبا"}');
    // 0xe9 opens a three-byte sequence in UTF-8 and the quote 0x22 after it is no continuation
    // byte, so strict decoding throws. A fallback to ISO-8859-1 would return é in quotes instead.
    expect(() => decodeBody(bytes(0x22, 0xe9, 0x22), header)).toThrow(FormatError);
  });

  it.each([
    ['text/plain'],
    ['text/html'],
    ['application/jsonp'],
    ['application/json+xml'],
    ['+json'],
    [null],
  ])('decodes %j without a charset as ISO-8859-1, one character per byte', (header) => {
    // In UTF-8 é is the two bytes c3 a9, which read one by one are U+00C3 and U+00A9.
    expect(decodeBody(utf8('é'), header)).toBe('Ã©');
    // 0x80 is U+0080 in ISO-8859-1, not the euro sign of windows-1252.
    expect(decodeBody(bytes(0x80, 0x9f), header)).toBe('\u0080\u009f');
  });

  it.each([
    ['application/json'],
    ['application/json; charset=utf-8'],
    ['text/plain; charset=iso-8859-1'],
    [null],
  ])('drops a leading UTF-8 byte-order mark under %j and reads the rest as UTF-8', (header) => {
    const withMark = new Uint8Array([0xef, 0xbb, 0xbf, ...utf8('{"ar":"مرحبا"}')]);
    expect(decodeBody(withMark, header)).toBe('{"ar":"مرحبا"}');
  });

  it('keeps a byte-order mark that is not at the start', () => {
    expect(decodeBody(utf8('a\uFEFF'), 'application/json')).toBe('a\uFEFF');
  });

  it('keeps the charset a JSON type names', () => {
    expect(decodeBody(bytes(0xe9), 'application/json; charset=iso-8859-1')).toBe('é');
    // windows-1252 has no decoder of its own and falls back to ISO-8859-1; both map 0xe9 to é.
    expect(decodeBody(bytes(0xe9), 'application/json; charset=windows-1252')).toBe('é');
  });

  it('treats an unknown charset as ISO-8859-1', () => {
    // In real KOI8-R this byte is a Cyrillic letter, so é shows that the fallback was used.
    expect(decodeBody(bytes(0xe9), 'text/plain; charset=koi8-r')).toBe('é');
  });

  // Some rows fail on the lead or continuation bytes, others on the finished code point: e0 80 af
  // gives 0x2f, below the 0x800 a three-byte form must reach; ed a0 80 gives 0xd800; f4 90 80 80
  // gives 0x110000.
  it.each([
    ['a lone continuation byte', bytes(0x80)],
    ['a truncated sequence', bytes(0xe2, 0x82)],
    ['an overlong form', bytes(0xc0, 0xaf)],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf)],
    ['a surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a code point above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['an invalid lead byte', bytes(0xff)],
  ])('rejects %s under UTF-8', (_name, body) => {
    expect(() => decodeBody(body, 'application/json; charset=utf-8')).toThrow(FormatError);
  });

  it('rejects bytes above 0x7F under US-ASCII and accepts plain ASCII', () => {
    expect(() => decodeBody(bytes(0x41, 0xe9), 'text/plain; charset=us-ascii')).toThrow(FormatError);
    expect(decodeBody(utf8('{"a":1}'), 'text/plain; charset=us-ascii')).toBe('{"a":1}');
  });

  it('decodes a large body in one piece', () => {
    // The decoders build text in batches of 8192 to keep the argument lists short. 50000
    // characters make six full batches and a rest of 848; the 70000 bytes below make eight and a
    // rest of 4464. A lost or repeated batch would show here.
    const text = 'ü'.repeat(50000);
    expect(decodeBody(utf8(text), 'text/plain; charset=utf-8')).toBe(text);
    expect(decodeBody(new Uint8Array(70000).fill(0x41), null)).toHaveLength(70000);
  });
});
