import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FONT_PATH, fontFaceCss, fontFile, fontStyle } from './fonts.web';
import { FONT_FAMILIES, FONT_WEIGHTS } from './fonts_common';

const PUBLIC = join(__dirname, '..', '..', '..', 'public');
const faces = FONT_FAMILIES.flatMap((family) => FONT_WEIGHTS.map((weight) => [family, weight] as const));

describe('fonts on the browser build', () => {
  it.each(faces)('declares %s %i as a swapped WOFF2 face the export serves', (family, weight) => {
    const file = join(PUBLIC, FONT_PATH, fontFile(family, weight));
    expect(existsSync(file)).toBe(true);
    // A WOFF2 file starts with its signature.
    expect(readFileSync(file).subarray(0, 4).toString('latin1')).toBe('wOF2');
    const rule = fontFaceCss()
      .split('\n')
      .find((line) => line.includes(`font-family:"${family}"`) && line.includes(`font-weight:${weight};`));
    expect(rule).toContain('font-display:swap');
    expect(rule).toContain(`url(${FONT_PATH}${fontFile(family, weight)}) format("woff2")`);
  });

  it('asks for the family at the weight, with the system font standing in', () => {
    expect(fontStyle('Open Sans', 600)).toEqual({ fontFamily: '"Open Sans", System', fontWeight: '600' });
    expect(fontStyle('Inter', 400)).toEqual({ fontFamily: '"Inter", System', fontWeight: '400' });
  });
});
