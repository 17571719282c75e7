/**
 * Colours are 32-bit ARGB numbers (0xAARRGGBB), as the brand colour is stored. These helpers
 * turn one into a style value and do the small bits of colour arithmetic the lookups need.
 */

function channel(argb: number, shift: number): number {
  return (argb >>> shift) & 0xff;
}

function hex2(value: number): string {
  return value.toString(16).toUpperCase().padStart(2, '0');
}

/** "#RRGGBBAA", which React Native and the browser both read. */
export function colorValue(argb: number): string {
  return `#${hex2(channel(argb, 16))}${hex2(channel(argb, 8))}${hex2(channel(argb, 0))}${hex2(channel(argb, 24))}`;
}

/** The colour with its alpha set to `percent` of full opacity, rounded half away from zero. */
export function withOpacity(argb: number, percent: number): number {
  const clamped = Math.min(100, Math.max(0, percent));
  const alpha = Math.round((255 * clamped) / 100);
  return ((alpha << 24) | (argb & 0x00ffffff)) >>> 0;
}

function linear(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance as WCAG 2.0 defines it; alpha is ignored. */
export function relativeLuminance(argb: number): number {
  return (
    0.2126 * linear(channel(argb, 16)) +
    0.7152 * linear(channel(argb, 8)) +
    0.0722 * linear(channel(argb, 0))
  );
}

/** The WCAG contrast ratio of two colours, from 1 to 21; alpha is ignored. */
export function contrastRatio(a: number, b: number): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** `top` laid over `bottom` by its alpha: the opaque colour the eye sees. */
export function over(top: number, bottom: number): number {
  const alpha = channel(top, 24) / 255;
  const mixed = (shift: number) => Math.round(channel(top, shift) * alpha + channel(bottom, shift) * (1 - alpha)) << shift;
  return (0xff000000 | mixed(16) | mixed(8) | mixed(0)) >>> 0;
}
