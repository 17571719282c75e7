import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { svgAssets } from './svg_assets';
import { tintSvg } from './svg_tint';

describe('inlined SVG assets', () => {
  it.each(Object.keys(svgAssets))('%s is the text of its file', (path) => {
    expect(svgAssets[path]).toBe(readFileSync(join(__dirname, '../../../..', path), 'utf8'));
  });
});

describe('tintSvg', () => {
  it.each([
    ['<path stroke="#1C1C1E" stroke-width="2"/>', '<path stroke="#FFF" stroke-width="2"/>'],
    ["<path fill='red'/>", "<path fill='#FFF'/>"],
    ['<svg fill="none"><path fill="#000" stroke="none"/></svg>', '<svg fill="none"><path fill="#FFF" stroke="none"/></svg>'],
    ['<path fill-opacity="0.5" d="M0 0"/>', '<path fill-opacity="0.5" d="M0 0"/>'],
  ])('%s becomes %s', (xml, tinted) => {
    expect(tintSvg(xml, '#FFF')).toBe(tinted);
  });
});
