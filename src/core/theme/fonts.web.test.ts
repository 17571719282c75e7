import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FONT_PATH, fontFaceCss, fontFile, fontStyle } from './fonts.web';
import subsets from './font_subsets.json';
import { FONT_FAMILIES, FONT_WEIGHTS } from './fonts_common';

const PUBLIC = join(__dirname, '..', '..', '..', 'public');
const faces = FONT_FAMILIES.flatMap((family) => FONT_WEIGHTS.map((weight) => [family, weight] as const));

/** The code points of a unicode-range text, as [low, high] pairs. */
function ranges(text: string): [number, number][] {
  return text.split(',').map((range) => {
    const [low, high = low] = range.replace('U+', '').split('-');
    return [parseInt(low, 16), parseInt(high, 16)];
  });
}

describe('fonts on the browser build', () => {
  it.each(faces)('declares %s %i in two swapped WOFF2 parts the export serves', (family, weight) => {
    const rules = fontFaceCss()
      .split('\n')
      .filter((line) => line.includes(`font-family:"${family}"`) && line.includes(`font-weight:${weight};`));
    expect(rules).toHaveLength(2);
    for (const [part, range] of [['latin', subsets.latin], ['rest', subsets.rest[family]]] as const) {
      const file = join(PUBLIC, FONT_PATH, fontFile(family, weight, part));
      // A WOFF2 file starts with its signature.
      expect(readFileSync(file).subarray(0, 4).toString('latin1')).toBe('wOF2');
      const rule = rules.find((line) => line.includes(fontFile(family, weight, part)));
      expect(rule).toContain('font-display:swap');
      expect(rule).toContain(`url(${FONT_PATH}${fontFile(family, weight, part)}) format("woff2")`);
      expect(rule).toContain(`unicode-range:${range}`);
    }
  });

  it.each(FONT_FAMILIES)("%s: no character is in both parts' ranges, so Latin text fetches one file", (family) => {
    const latin = ranges(subsets.latin);
    for (const [low, high] of ranges(subsets.rest[family])) {
      expect(latin.filter(([from, to]) => from <= high && low <= to)).toEqual([]);
    }
  });

  it('asks for the family at the weight, with the system font standing in', () => {
    expect(fontStyle('Open Sans', 600)).toEqual({ fontFamily: '"Open Sans", System', fontWeight: '600' });
    expect(fontStyle('Inter', 400)).toEqual({ fontFamily: '"Inter", System', fontWeight: '400' });
  });
});
