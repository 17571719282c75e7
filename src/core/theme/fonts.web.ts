// Browser build: the faces are declared in the exported page (public/index.html, rules made by
// scripts/font_subsets.py), and the browser fetches a face's part only when text on screen has a
// character in its range, shows that text in the system font meanwhile and swaps the face in
// (font-display: swap). No script waits for a font or carries the rules, and no redraw is needed.
import type { TextStyle } from 'react-native';

import type { FontFamily, FontWeight } from './fonts_common';

export { fontFaces, type FontFamily, type FontWeight } from './fonts_common';

/** Nothing to load ahead: the browser fetches each face on first use. */
export async function loadAppFonts(): Promise<void> {}

/** The family at the weight; the system font ("System") stands in until the face is in. */
export function fontStyle(family: FontFamily, weight: FontWeight): TextStyle {
  return { fontFamily: `"${family}", System`, fontWeight: String(weight) as TextStyle['fontWeight'] };
}
