// Browser build: the faces are declared in CSS, and the browser fetches a face only when text
// on screen uses it, shows that text in the system font meanwhile and swaps the face in
// (font-display: swap). No script waits for a font, and no redraw is needed.
import type { TextStyle } from 'react-native';

import { FONT_FAMILIES, FONT_WEIGHTS, type FontFamily, type FontWeight } from './fonts_common';
import subsets from './font_subsets.json';

export { fontFaces, type FontFamily, type FontWeight } from './fonts_common';

/** Where the export serves the faces (copied from public/fonts). */
export const FONT_PATH = '/fonts/';

const FILE_STEMS: Record<FontFamily, string> = { Inter: 'Inter', 'Open Sans': 'OpenSans' };
const WEIGHT_NAMES: Record<FontWeight, string> = {
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
};

/** The two parts of each face: its Latin subset and the rest of its characters. */
export type FacePart = 'latin' | 'rest';

/** The WOFF2 file of one part of a face, as "Inter_500Medium.latin.woff2" (scripts/font_subsets.py). */
export function fontFile(family: FontFamily, weight: FontWeight, part: FacePart): string {
  return `${FILE_STEMS[family]}_${weight}${WEIGHT_NAMES[weight]}.${part}.woff2`;
}

function unicodeRange(family: FontFamily, part: FacePart): string {
  return part === 'latin' ? subsets.latin : subsets.rest[family];
}

/**
 * Two @font-face rules per face, one family name, each weight its own files: the browser
 * fetches a part only when text on screen has a character in its range.
 */
export function fontFaceCss(): string {
  return FONT_FAMILIES.flatMap((family) =>
    FONT_WEIGHTS.flatMap((weight) =>
      (['latin', 'rest'] as const).map(
        (part) =>
          `@font-face{font-family:"${family}";font-style:normal;font-weight:${weight};` +
          `font-display:swap;src:url(${FONT_PATH}${fontFile(family, weight, part)}) format("woff2");` +
          `unicode-range:${unicodeRange(family, part)}}`,
      ),
    ),
  ).join('\n');
}

if (typeof document !== 'undefined' && !document.getElementById('app-fonts')) {
  const style = document.createElement('style');
  style.id = 'app-fonts';
  style.textContent = fontFaceCss();
  document.head.appendChild(style);
}

/** Nothing to load ahead: the browser fetches each face on first use. */
export async function loadAppFonts(): Promise<void> {}

/** The family at the weight; the system font ("System") stands in until the face is in. */
export function fontStyle(family: FontFamily, weight: FontWeight): TextStyle {
  return { fontFamily: `"${family}", System`, fontWeight: String(weight) as TextStyle['fontWeight'] };
}
