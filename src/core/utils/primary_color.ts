/** The brand colour when none is stored, or the stored text is no colour at all. */
export const DEFAULT_PRIMARY_COLOR = 0xff1c3a6f;

/**
 * Reads the stored "primary_color" text as a 32-bit ARGB colour. Six hexadecimal digits get
 * full opacity; a text already starting with "0xFF" is read as it stands; the low 32 bits of
 * the number count. A "#RRGGBB" text is taken as its six digits.
 */
export function parsePrimaryColor(stored: string | null): number {
  if (stored === null) return DEFAULT_PRIMARY_COLOR;
  let text = stored;
  if (text.startsWith('#')) {
    if (!/^#[0-9a-fA-F]{6}$/.test(text)) return DEFAULT_PRIMARY_COLOR;
    text = text.slice(1);
  }
  if (!text.startsWith('0xFF')) text = `0xFF${text}`;
  const digits = text.slice(2);
  // Up to 64 bits, like the integer the text is read into.
  if (!/^[0-9a-fA-F]{1,16}$/.test(digits)) return DEFAULT_PRIMARY_COLOR;
  return Number(BigInt(`0x${digits}`) & 0xffffffffn);
}
