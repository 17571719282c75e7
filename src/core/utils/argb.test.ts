import { colorValue, contrastRatio, over, relativeLuminance, withOpacity } from './argb';

describe('withOpacity', () => {
  it.each([
    [0xff23262b, 40, 0x6623262b],
    [0xffffffff, 70, 0xb3ffffff],
    [0xffbdbdbd, 5, 0x0dbdbdbd],
    [0xff000000, 54, 0x8a000000],
    [0x00123456, 100, 0xff123456],
    [0xff123456, 0, 0x00123456],
    // 255 * 50 % is 127.5: halves go away from zero.
    [0xff000000, 50, 0x80000000],
    [0xff000000, 150, 0xff000000],
  ])('%s at %i %% is %s', (color, percent, expected) => {
    expect(withOpacity(color, percent)).toBe(expected >>> 0);
  });
});

describe('colorValue', () => {
  it.each([
    [0xff1c3a6f, '#1C3A6FFF'],
    [0x6623262b, '#23262B66'],
    [0x00000000, '#00000000'],
    [0x0dbdbdbd, '#BDBDBD0D'],
  ])('%s is written %s', (color, text) => {
    expect(colorValue(color)).toBe(text);
  });
});

describe('relativeLuminance', () => {
  it.each([
    [0xffffffff, 1],
    [0xff000000, 0],
    [0xff00ff00, 0.7152],
    [0xffff0000, 0.2126],
    [0x00ffffff, 1],
  ])('%s has luminance %d', (color, luminance) => {
    expect(relativeLuminance(color)).toBeCloseTo(luminance, 6);
  });

  it('linearises the sRGB channels rather than averaging them', () => {
    // Mid grey is far darker than one half once linearised.
    expect(relativeLuminance(0xff808080)).toBeCloseTo(0.2159, 4);
  });
});

describe('over', () => {
  it.each([
    // The light look's text-field fill on white.
    [0x6623262b, 0xffffffff, 0xffa7a8aa],
    [0xff123456, 0xffffffff, 0xff123456],
    [0x00123456, 0xff262626, 0xff262626],
    // White at 70 % on the dark drawer.
    [0xb3ffffff, 0xff2e303a, 0xffc1c1c4],
  ])('%s over %s shows as %s', (top, bottom, seen) => {
    expect(over(top, bottom)).toBe(seen >>> 0);
  });
});

describe('contrastRatio', () => {
  it.each([
    [0xff000000, 0xffffffff, 21],
    [0xffffffff, 0xff000000, 21],
    [0xff777777, 0xff777777, 1],
    // The smallest ratio WCAG allows for body text, either way round.
    [0xff767676, 0xffffffff, 4.54],
    [0xffffffff, 0xff767676, 4.54],
  ])('%s against %s is %d', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});
