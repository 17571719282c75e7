import { contrastRatio } from './argb';
import { textColorOn } from './palette';

const BLACK = 0xff000000;
const WHITE = 0xffffffff;

describe('textColorOn: black or white, whichever reads better by WCAG contrast', () => {
  test.each([
    // [brand colour, the text colour on it, its ratio there]
    [0xff1c3a6f, WHITE, 11.15],
    // The demo's orange: the old rule (luminance above one half) gave it white at 2.0:1.
    [0xfff2a93b, BLACK, 10.51],
    // A pale yellow, 1.09:1 against white.
    [0xfffff5cc, BLACK, 19.19],
    // Red and a bright grey, which the old rule also gave white.
    [0xffff0000, BLACK, 5.25],
    [0xffbbbbbb, BLACK, 10.94],
    // Either side of the grey where the two ratios cross.
    [0xff757575, WHITE, 4.61],
    [0xff767676, BLACK, 4.62],
    [WHITE, BLACK, 21],
    [BLACK, WHITE, 21],
  ])('on %s it is %s (%d:1)', (brand, text, ratio) => {
    expect(textColorOn(brand)).toBe(text);
    expect(contrastRatio(text, brand)).toBeCloseTo(ratio, 1);
  });
});
