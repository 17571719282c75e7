// A form body read strictly: URLSearchParams turns bytes that are not UTF-8 into U+FFFD, so two
// different tokens could be stored as one; here such a body, or one holding NUL, is refused instead.

const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const HEX = /^[0-9A-Fa-f]{2}$/;

/** Each field's values in order, or null when the body or any name or value is not UTF-8 text without NUL. */
export function readForm(body: Buffer): Map<string, string[]> | null {
  const fields = new Map<string, string[]>();
  const text = utf8(body);
  if (text === null) return null;
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const name = decodeField(at < 0 ? pair : pair.slice(0, at));
    const value = decodeField(at < 0 ? '' : pair.slice(at + 1));
    if (name === null || value === null) return null;
    fields.set(name, [...(fields.get(name) ?? []), value]);
  }
  return fields;
}

function decodeField(encoded: string): string | null {
  const bytes = Buffer.from(encoded.replaceAll('+', ' '), 'utf8');
  const out = Buffer.alloc(bytes.length);
  let length = 0;
  for (let i = 0; i < bytes.length; i++) {
    const hex = bytes[i] === 0x25 ? bytes.toString('latin1', i + 1, i + 3) : '';
    if (HEX.test(hex)) {
      out[length++] = parseInt(hex, 16);
      i += 2;
    } else {
      out[length++] = bytes[i];
    }
  }
  const text = utf8(out.subarray(0, length));
  return text === null || text.includes('\0') ? null : text;
}

function utf8(bytes: Uint8Array): string | null {
  try {
    return strictUtf8.decode(bytes);
  } catch {
    return null;
  }
}
