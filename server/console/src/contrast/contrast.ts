// Warnings for brand colours that are hard to read where the app draws them; they never refuse.
import { contrastRatio } from '../../../../src/core/utils/argb';
import { paletteFor, textColorOn } from '../../../../src/core/utils/palette';

export { contrastRatio };

export interface ContrastWarning {
  where: string;
  ratio: number;
  needed: number;
  /** Six hex digits of a colour near the brand colour that passes. */
  suggestion: string;
}

/** The opaque ARGB colour of six hex digits. */
export const argbOf = (hex: string): number => (0xff000000 | parseInt(hex, 16)) >>> 0;
const hexOf = (argb: number): string => (argb & 0xffffff).toString(16).toUpperCase().padStart(6, '0');

/** `argb` mixed towards white (amount > 0) or black (amount < 0), amount in -1..1. */
function mix(argb: number, amount: number): number {
  const target = amount > 0 ? 255 : 0;
  const channel = (shift: number) => {
    const value = (argb >>> shift) & 0xff;
    return Math.round(value + (target - value) * Math.abs(amount)) << shift;
  };
  return (0xff000000 | channel(16) | channel(8) | channel(0)) >>> 0;
}

/** The nearest mix of `colour` towards white or black that reaches `needed` against `passes`. */
function nearestPassing(colour: number, needed: number, passes: (candidate: number) => number): number {
  for (let step = 1; step <= 100; step++) {
    for (const direction of [1, -1]) {
      const candidate = mix(colour, (direction * step) / 100);
      if (passes(candidate) >= needed) return candidate;
    }
  }
  return 0xff000000;
}

/** The places the app draws the brand colour where it may be hard to read. */
export function contrastWarnings(baseColour: string): ContrastWarning[] {
  if (!/^[0-9A-Fa-f]{6}$/.test(baseColour)) return [];
  const brand = argbOf(baseColour);
  const darkBar = paletteFor(true).navBar;
  const checks = [
    {
      where: "Inactive bar icons on the dark look's bar",
      needed: 3,
      ratioOf: (colour: number) => contrastRatio(colour, darkBar),
    },
    {
      where: 'Text on the primary colour (app bars, buttons)',
      needed: 4.5,
      ratioOf: (colour: number) => contrastRatio(colour, textColorOn(colour)),
    },
  ];
  return checks
    .map(({ where, needed, ratioOf }) => ({ where, needed, ratio: ratioOf(brand), suggestion: hexOf(nearestPassing(brand, needed, ratioOf)) }))
    .filter((warning) => warning.ratio < warning.needed);
}
