import { connectivityResult } from './connectivity_result';

describe('connectivityResult', () => {
  it.each([
    ['none', false, 'none'],
    ['none', null, 'none'],
    ['wifi', false, 'none'],
    ['wifi', true, 'wifi'],
    ['cellular', true, 'mobile'],
    ['ethernet', true, 'ethernet'],
    ['vpn', null, 'vpn'],
    ['unknown', null, 'other'],
    ['wimax', true, 'other'],
  ] as const)('%s, connected %s: %s', (type, isConnected, expected) => {
    expect(connectivityResult(type, isConnected)).toBe(expected);
  });
});
