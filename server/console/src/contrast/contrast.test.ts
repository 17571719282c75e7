import { contrastRatio } from '../../../../src/core/utils/argb';
import { argbOf, contrastWarnings, inkOnWhite } from './contrast';

const WHITE_ON_PRIMARY = 'White text on the primary colour (the onboarding buttons, the error page\'s buttons, "Try again")';
const look = (dark: boolean) => (dark ? 'the dark look' : 'the light look');
const BAR = (dark: boolean) => `Inactive bar icons on ${look(dark)}'s bar`;
const LOADERS = (dark: boolean) => `Loaders, onboarding page dots and ring on ${look(dark)}'s background`;
const LANGUAGE = (dark: boolean) => `The chosen language's name in the language list (${look(dark)})`;

describe('contrastWarnings', () => {
  test.each([
    // [primary colour, the places that warn]
    // The demo's blue: fine in the light look, dim on the dark one.
    ['1C3A6F', [BAR(true), LOADERS(true), LANGUAGE(true)]],
    // A pale yellow: unreadable wherever it meets white, fine on the dark look.
    ['FFF5CC', [WHITE_ON_PRIMARY, BAR(false), LOADERS(false), LANGUAGE(false)]],
    // The demo's orange: black text reads on it (textColorOn), the white the onboarding draws does not.
    ['F2A93B', [WHITE_ON_PRIMARY, BAR(false), LOADERS(false), LANGUAGE(false)]],
    ['000000', [BAR(true), LOADERS(true), LANGUAGE(true)]],
    ['777777', [WHITE_ON_PRIMARY, LANGUAGE(false), LANGUAGE(true)]],
    ['blue', []],
    ['', []],
  ])('%s warns about %j', (colour, places) => {
    expect(contrastWarnings(colour).map((w) => w.where)).toEqual(places);
  });

  test('each warning has its ratio, and a suggestion that passes in that place', () => {
    for (const colour of ['1C3A6F', 'FFF5CC', 'F2A93B', '000000', '777777', '0000FF', '7F7F00']) {
      for (const warning of contrastWarnings(colour)) {
        expect(warning.ratio).toBeLessThan(warning.needed);
        expect(contrastWarnings(warning.suggestion).map((w) => w.where)).not.toContain(warning.where);
      }
    }
  });

  test('FFF5CC on the light bar is named at 1.09:1, below 3:1', () => {
    expect(contrastWarnings('FFF5CC').find((w) => w.where === BAR(false))).toMatchObject({ needed: 3, ratio: expect.closeTo(1.09, 2) });
  });
});

describe('inkOnWhite: the console draws its text and outlines on white in this', () => {
  test.each([
    ['1C3A6F', '#1C3A6F'],
    ['FFF5CC', null],
    ['F2A93B', null],
    ['FFFFFF', null],
  ])('%s gives %s (or a darker one that reads on white)', (colour, kept) => {
    const ink = inkOnWhite(colour);
    if (kept !== null) expect(ink).toBe(kept);
    expect(contrastRatio(argbOf(ink.slice(1)), 0xffffffff)).toBeGreaterThanOrEqual(4.5);
  });
});
