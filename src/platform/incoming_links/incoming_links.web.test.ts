/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';

import { IncomingLinks } from './index.web';

// jsdom's URL needs these, which this Jest environment leaves out; browsers have both.
Object.assign(globalThis, { TextDecoder, TextEncoder });

describe('IncomingLinks in the browser', () => {
  it.each([
    ['/?open=https%3A%2F%2Fshop.test%2Fsale&lang=en', 'https://shop.test/sale', '/?lang=en'],
    ['/?lang=en&open=https://shop.test/a?b=c#top', 'https://shop.test/a?b=c', '/?lang=en#top'],
    ['/?lang=en', null, '/?lang=en'],
    ['/?open=', null, '/'],
  ])('reads %s as %j, leaving %s in the address bar', async (address, link, left) => {
    window.history.replaceState(null, '', address);
    await expect(IncomingLinks.initial()).resolves.toBe(link);
    expect(`${window.location.pathname}${window.location.search}${window.location.hash}`).toBe(left);
    // A reload finds nothing to open again.
    await expect(IncomingLinks.initial()).resolves.toBeNull();
  });
});
