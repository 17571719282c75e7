import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FONT_FAMILIES, FONT_WEIGHTS } from './fonts_common';
import { fontStyle } from './fonts.web';

const PUBLIC = join(__dirname, '..', '..', '..', 'public');
const faces = FONT_FAMILIES.flatMap((family) => FONT_WEIGHTS.map((weight) => [family, weight] as const));

interface FaceRule {
  family: string;
  weight: number;
  file: string;
  text: string;
  /** The unicode-range, as [low, high] code points. */
  range: [number, number][];
}

/** The @font-face rules the exported page declares. */
function pageRules(): FaceRule[] {
  const page = readFileSync(join(PUBLIC, 'index.html'), 'utf8');
  return [...page.matchAll(/@font-face\{[^}]*\}/g)].map(([text]) => ({
    family: /font-family:"([^"]+)"/.exec(text)![1],
    weight: Number(/font-weight:(\d+)/.exec(text)![1]),
    file: /src:url\(\/fonts\/([^)]+)\)/.exec(text)![1],
    text,
    range: /unicode-range:([^;}]+)/
      .exec(text)![1]
      .split(',')
      .map((range) => {
        const [low, high = low] = range.replace('U+', '').split('-');
        return [parseInt(low, 16), parseInt(high, 16)];
      }),
  }));
}

const overlaps = (one: [number, number][], other: [number, number][]) =>
  one.some(([low, high]) => other.some(([from, to]) => from <= high && low <= to));

describe('fonts on the browser build', () => {
  it.each(faces)('%s %i: two swapped WOFF2 parts the export serves, whose ranges do not meet', (family, weight) => {
    const rules = pageRules().filter((rule) => rule.family === family && rule.weight === weight);
    expect(rules.map((rule) => rule.file.split('.')[1])).toEqual(['latin', 'rest']);
    for (const rule of rules) {
      // A WOFF2 file starts with its signature.
      expect(readFileSync(join(PUBLIC, 'fonts', rule.file)).subarray(0, 4).toString('latin1')).toBe('wOF2');
      expect(rule.text).toContain('font-display:swap');
    }
    // A character in both would fetch both parts: Latin text must need the small one alone.
    expect(overlaps(rules[0].range, rules[1].range)).toBe(false);
    expect(rules[0].range).toContainEqual([0x00, 0xff]);
  });

  it('asks for the family at the weight, with the system font standing in', () => {
    expect(fontStyle('Open Sans', 600)).toEqual({ fontFamily: '"Open Sans", System', fontWeight: '600' });
    expect(fontStyle('Inter', 400)).toEqual({ fontFamily: '"Inter", System', fontWeight: '400' });
  });
});
