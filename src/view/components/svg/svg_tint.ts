const PAINT = /\b(fill|stroke)\s*=\s*(["'])(.*?)\2/g;

/** The SVG text with every fill and stroke colour replaced by `color`; "none" stays none. */
export function tintSvg(xml: string, color: string): string {
  return xml.replace(PAINT, (whole, attribute: string, quote: string, value: string) =>
    value.trim() === 'none' ? whole : `${attribute}=${quote}${color}${quote}`,
  );
}
