// The looks' colours and the text colour on a colour: pure, so the operator's console uses them too.
import { contrastRatio, withOpacity } from './argb';

/** The colours that follow the look; the brand colour is the same in both. */
export interface Palette {
  primaryText: number;
  background: number;
  drawer: number;
  navBar: number;
  textField: number;
  lightGray: number;
  navRipple: number;
}

const lightPalette: Palette = {
  primaryText: 0xff262626,
  background: 0xffffffff,
  drawer: 0xffffffff,
  navBar: 0xffffffff,
  textField: withOpacity(0xff23262b, 40),
  // Secondary texts on white: at 40 % they read at 2.4:1; at 65 % at 4.8:1, past the 4.5 they need.
  lightGray: withOpacity(0xff23262b, 65),
  navRipple: 0xffe0e0e0,
};

const darkPalette: Palette = {
  primaryText: 0xffffffff,
  background: 0xff262626,
  drawer: 0xff2e303a,
  navBar: 0xff000000,
  textField: 0xff232023,
  lightGray: withOpacity(0xffffffff, 70),
  navRipple: 0xffe0e0e0,
};

export function paletteFor(dark: boolean): Palette {
  return dark ? darkPalette : lightPalette;
}

const BLACK = 0xff000000;
const WHITE = 0xffffffff;

/** Black or white, whichever contrasts more with `argb` by WCAG's ratio (white on a tie). */
export function textColorOn(argb: number): number {
  return contrastRatio(BLACK, argb) > contrastRatio(WHITE, argb) ? BLACK : WHITE;
}
