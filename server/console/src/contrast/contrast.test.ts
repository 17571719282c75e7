/*
 * Checks the contrast ratio, the places that warn for a brand colour, and the suggested
 * replacements. It uses the app's real palette, so a change to the dark bar or to the text colour
 * choice can fail here too.
 */
import { contrastRatio, contrastWarnings } from './contrast';

describe('contrastRatio', () => {
  test.each([
    [0xff000000, 0xffffffff, 21],
    [0xffffffff, 0xff000000, 21],
    [0xff777777, 0xff777777, 1],
  ])('%d against %d is %d', (a, b, ratio) => {
    // Black and white give (1 + 0.05) / (0 + 0.05) = 21 in either order; the comparison allows for
    // floating-point error.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 5);
  });
});

describe('contrastWarnings', () => {
  test.each([
    // [brand colour, the places that warn]
    ['1C3A6F', ["Inactive bar icons on the dark look's bar"]],
    ['FFD54F', []],
    // Just under half luminance: the app writes white on it.
    ['F2A93B', ['Text on the primary colour (app bars, buttons)']],
    ['808080', ['Text on the primary colour (app bars, buttons)']],
    ['000000', ["Inactive bar icons on the dark look's bar"]],
    ['not a colour', []],
  ])('%s warns about %j', (colour, places) => {
    expect(contrastWarnings(colour).map((w) => w.where)).toEqual(places);
  });

  test('each suggestion reaches the ratio its place needs', () => {
    for (const colour of ['1C3A6F', '808080', '000000', '0000FF', '7F7F00']) {
      for (const warning of contrastWarnings(colour)) {
        // Feeds the suggestion back in as the brand colour. Just the same place must stop warning;
        // another may still do so.
        expect(contrastWarnings(warning.suggestion).some((w) => w.where === warning.where)).toBe(false);
        expect(warning.ratio).toBeLessThan(warning.needed);
      }
    }
  });
});
