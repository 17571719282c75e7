import { tabStep } from './tab_keys';

describe('tabStep: where a key moves the focus along a row of tabs', () => {
  it.each([
    ['ArrowRight', 0, 4, 'ltr', 1],
    ['ArrowRight', 3, 4, 'ltr', 0],
    ['ArrowLeft', 0, 4, 'ltr', 3],
    ['ArrowLeft', 2, 4, 'ltr', 1],
    // Right to left, the row reads the other way.
    ['ArrowLeft', 1, 4, 'rtl', 2],
    ['ArrowRight', 0, 4, 'rtl', 3],
    ['Home', 2, 4, 'ltr', 0],
    ['End', 0, 4, 'rtl', 3],
    ['ArrowRight', 0, 1, 'ltr', 0],
    ['Tab', 0, 4, 'ltr', null],
    [' ', 1, 4, 'ltr', null],
    ['ArrowRight', 0, 0, 'ltr', null],
  ] as const)('%j from tab %i of %i (%s) goes to %j', (key, from, count, direction, to) => {
    expect(tabStep(key, from, count, direction)).toBe(to);
  });
});
