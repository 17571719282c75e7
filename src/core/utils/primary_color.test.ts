import { parsePrimaryColor } from './primary_color';

describe('parsePrimaryColor', () => {
  it.each<[string | null, number]>([
    [null, 0xff1c3a6f],
    ['1C3A6F', 0xff1c3a6f],
    ['1c3a6f', 0xff1c3a6f],
    ['0xFF1C3A6F', 0xff1c3a6f],
    ['801C3A6F', 0x801c3a6f],
    ['', 0x000000ff],
    ['FFFFFF', 0xffffffff],
    ['#1C3A6F', 0xff1c3a6f],
    ['#1C3A', 0xff1c3a6f],
    ['#801C3A6F', 0xff1c3a6f],
    ['blue', 0xff1c3a6f],
    ['1C3A6G', 0xff1c3a6f],
    ['0xff1C3A6F', 0xff1c3a6f],
    ['0xFF', 0xffffffff & 0xff],
    ['1234567890AB', 0x567890ab],
    ['1234567890ABCDEF01', 0xff1c3a6f],
  ])('%j gives %s', (stored, expected) => {
    expect(parsePrimaryColor(stored)).toBe(expected >>> 0);
  });
});
