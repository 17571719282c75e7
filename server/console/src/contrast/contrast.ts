// Warnings for a brand colour that is hard to read where the app draws it; they never refuse.
import { contrastRatio } from '../../../../src/core/utils/argb';
import { paletteFor } from '../../../../src/core/utils/palette';

export { contrastRatio };

export interface ContrastWarning {
  where: string;
  ratio: number;
  needed: number;
  /** Six hex digits of a colour near the brand colour that passes. */
  suggestion: string;
}

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
/** WCAG 2.1: 4.5:1 for text, 3:1 for icons and other graphics. */
const TEXT = 4.5;
const GRAPHICS = 3;
/** The language dialog fills the chosen row with the brand colour at 20 % (language_dialog_body.tsx). */
const CHOSEN_ROW_FILL = 0.2;

/** The opaque ARGB colour of six hex digits. */
export const argbOf = (hex: string): number => (0xff000000 | parseInt(hex, 16)) >>> 0;
const hexOf = (argb: number): string => (argb & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
const isHex = (text: string) => /^[0-9A-Fa-f]{6}$/.test(text);

/** `from` moved `amount` (0..1) of the way to `to`, channel by channel. */
function blend(from: number, to: number, amount: number): number {
  const channel = (shift: number) => {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    return Math.round(a + (b - a) * amount) << shift;
  };
  return (0xff000000 | channel(16) | channel(8) | channel(0)) >>> 0;
}

/** The nearest mix of `colour` towards white or black whose `ratioOf` reaches `needed`. */
function nearestPassing(colour: number, needed: number, ratioOf: (candidate: number) => number): number {
  for (let step = 1; step <= 100; step++) {
    for (const target of [WHITE, BLACK]) {
      const candidate = blend(colour, target, step / 100);
      if (ratioOf(candidate) >= needed) return candidate;
    }
  }
  return BLACK;
}

interface Place {
  where: string;
  needed: number;
  ratioOf(brand: number): number;
}

/** Where the app draws its primary colour, found in its views; the light look first. */
function places(): Place[] {
  // Text in textColorOn's black or white always reaches 4.58:1 (where the two cross), so the app
  // bars, the floating button and the scanner dialog's buttons need no check; white does not.
  const onPrimary: Place[] = [
    {
      // onboard_screen1/2.tsx, forward_circle.tsx, error_widget.tsx, recover_view.tsx draw white.
      where: 'White text on the primary colour (the onboarding buttons, the error page\'s buttons, "Try again")',
      needed: TEXT,
      ratioOf: (brand) => contrastRatio(WHITE, brand),
    },
  ];
  const inLook = (dark: boolean): Place[] => {
    const palette = paletteFor(dark);
    const look = dark ? 'the dark look' : 'the light look';
    return [
      // main_nav_bar.tsx: the inactive tabs' icons are tinted with the brand colour.
      { where: `Inactive bar icons on ${look}'s bar`, needed: GRAPHICS, ratioOf: (brand) => contrastRatio(brand, palette.navBar) },
      // custom_loader users, page_dots.tsx, animated_indicator.tsx
      { where: `Loaders, onboarding page dots and ring on ${look}'s background`, needed: GRAPHICS, ratioOf: (brand) => contrastRatio(brand, palette.background) },
      {
        where: `The chosen language's name in the language list (${look})`,
        needed: TEXT,
        ratioOf: (brand) => contrastRatio(brand, blend(palette.background, brand, CHOSEN_ROW_FILL)),
      },
    ];
  };
  return [...onPrimary, ...inLook(false), ...inLook(true)];
}

/** Every place the primary colour `hex` is hard to read, with a nearby colour that passes there. */
export function contrastWarnings(hex: string): ContrastWarning[] {
  if (!isHex(hex)) return [];
  const brand = argbOf(hex);
  return places()
    .map(({ where, needed, ratioOf }) => ({ where, needed, ratio: ratioOf(brand), suggestion: hexOf(nearestPassing(brand, needed, ratioOf)) }))
    .filter((warning) => warning.ratio < warning.needed);
}

/** The brand colour, darkened where needed, for the console's own text and outlines on white. */
export function inkOnWhite(hex: string): string {
  const brand = argbOf(hex);
  const onWhite = (colour: number) => contrastRatio(colour, WHITE);
  return `#${hexOf(onWhite(brand) >= TEXT ? brand : nearestPassing(brand, TEXT, onWhite))}`;
}
