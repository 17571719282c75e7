import { FormatError } from '../model/json_decode';

type Decoder = (bytes: Uint8Array) => string;

const DECODERS: Record<string, Decoder> = {
  'utf-8': decodeUtf8,
  utf8: decodeUtf8,
  'us-ascii': decodeAscii,
  ascii: decodeAscii,
  'iso-8859-1': decodeLatin1,
  'iso_8859-1': decodeLatin1,
  latin1: decodeLatin1,
  l1: decodeLatin1,
};

/** The charset named by a content-type header value, lower-cased, or null. */
export function charsetOf(contentType: string | null): string | null {
  const match = contentType?.match(/;\s*charset\s*=\s*"?([^";\s]+)"?/i);
  return match ? match[1].toLowerCase() : null;
}

/** application/json or a "+json" type (application/problem+json, say). */
function isJsonType(contentType: string | null): boolean {
  const mediaType = contentType?.split(';')[0].trim().toLowerCase() ?? '';
  return mediaType === 'application/json' || /^[^/\s]+\/[^/\s]+\+json$/.test(mediaType);
}

/**
 * Decodes a response body by the charset its content type names: strict UTF-8 and US-ASCII,
 * ISO-8859-1 for everything else (an unnamed or unknown charset included), except that JSON
 * without a charset is UTF-8, as the JSON standard has it. A leading UTF-8 byte-order mark is
 * dropped and makes the rest UTF-8 whatever the header says, as browsers do.
 * Throws FormatError on bytes the charset does not allow.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) return decodeUtf8(bytes.subarray(3));
  const charset = charsetOf(contentType) ?? (isJsonType(contentType) ? 'utf-8' : null);
  const decoder = (charset && DECODERS[charset]) || decodeLatin1;
  return decoder(bytes);
}

// Our own decoders: TextDecoder is missing on some engines, and its "iso-8859-1" is windows-1252.
export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}

export function decodeAscii(bytes: Uint8Array): string {
  const index = bytes.findIndex((byte) => byte > 0x7f);
  if (index >= 0) throw new FormatError(`Invalid ASCII byte at offset ${index}`);
  return decodeLatin1(bytes);
}

export function decodeUtf8(bytes: Uint8Array): string {
  const codes: number[] = [];
  let text = '';
  let i = 0;
  const fail = (): never => {
    throw new FormatError(`Malformed UTF-8 at offset ${i}`);
  };
  const continuation = (offset: number): number => {
    const byte = bytes[i + offset];
    if (byte === undefined || (byte & 0xc0) !== 0x80) fail();
    return byte & 0x3f;
  };
  while (i < bytes.length) {
    const lead = bytes[i];
    let code: number;
    let size: number;
    if (lead < 0x80) {
      code = lead;
      size = 1;
    } else if (lead >= 0xc2 && lead <= 0xdf) {
      code = ((lead & 0x1f) << 6) | continuation(1);
      size = 2;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      code = ((lead & 0x0f) << 12) | (continuation(1) << 6) | continuation(2);
      if (code < 0x800 || (code >= 0xd800 && code <= 0xdfff)) fail();
      size = 3;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      code =
        ((lead & 0x07) << 18) | (continuation(1) << 12) | (continuation(2) << 6) | continuation(3);
      if (code < 0x10000 || code > 0x10ffff) fail();
      size = 4;
    } else {
      return fail();
    }
    codes.push(code);
    if (codes.length >= 8192) {
      text += String.fromCodePoint(...codes);
      codes.length = 0;
    }
    i += size;
  }
  return text + String.fromCodePoint(...codes);
}
