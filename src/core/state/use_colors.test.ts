import { act, renderHook } from '@testing-library/react-native';

import { bindLook, currentColors, useColors, type Colors } from './use_colors';

let dark: boolean;
let brand: number;

beforeEach(() => {
  dark = false;
  brand = 0xff1c3a6f;
  bindLook({ isDark: () => dark, brandColor: () => brand });
});

describe('the colours follow the dark flag', () => {
  it.each<[keyof Colors, number, number]>([
    ['primaryText', 0xff262626, 0xffffffff],
    ['background', 0xffffffff, 0xff262626],
    ['drawer', 0xffffffff, 0xff2e303a],
    ['navBar', 0xffffffff, 0xff000000],
    ['textField', 0x6623262b, 0xff232023],
    ['lightGray', 0xa623262b, 0xb3ffffff],
    ['navRipple', 0xffe0e0e0, 0xffe0e0e0],
  ])('%s: light %s, dark %s', (name, light, darkColor) => {
    expect(currentColors()[name]).toBe(light);
    dark = true;
    expect(currentColors()[name]).toBe(darkColor);
  });
});

describe('the colours follow the brand colour', () => {
  it.each<[number, number]>([
    [0xff1c3a6f, 0xffffffff],
    [0xffffffff, 0xff000000],
    // Either side of the grey where black and white contrast alike (palette.test.ts has the rule).
    [0xff757575, 0xffffffff],
    [0xff767676, 0xff000000],
    [0xff00ff00, 0xff000000],
    [0xff7b1fa2, 0xffffffff],
  ])('text on brand colour %s is %s', (color, text) => {
    brand = color;
    expect(currentColors()).toMatchObject({ primary: color, appbarText: text });
  });

  it('gives the brand colour in both looks, and a new one at the next read', () => {
    brand = 0xffe53935;
    expect(currentColors().primary).toBe(0xffe53935);
    dark = true;
    expect(currentColors().primary).toBe(0xffe53935);
    brand = 0xffffffff;
    expect(currentColors()).toMatchObject({ primary: 0xffffffff, appbarText: 0xff000000 });
  });
});

describe('useColors', () => {
  it('hands a view the same colours object until a colour changes', () => {
    const { result, rerender } = renderHook(() => useColors());
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
    brand = 0xffe53935;
    act(() => rerender({}));
    expect(result.current).not.toBe(first);
    expect(result.current.primary).toBe(0xffe53935);
  });
});
