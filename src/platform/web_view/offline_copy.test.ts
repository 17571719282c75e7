/*
 * Runs the offline-copy decision against a lookup passed in as a function, so no service worker or
 * real cache is needed.
 */
import { hasOfflineCopy } from './offline_copy';

const APP = 'https://app.example.org';
const kept = (urls: string[]) => async (url: string) => urls.includes(url);

describe('whether the browser build shows a kept copy of a page', () => {
  // In both foreign-origin rows the lookup would answer true, so the false must come from the
  // origin: port 8443 differs from https's default 443.
  test.each([
    ['a kept page of the app\'s origin', `${APP}/shop/`, kept([`${APP}/shop/`]), true],
    ['a page of the app\'s origin never loaded', `${APP}/blog/`, kept([`${APP}/shop/`]), false],
    ['the same page on another origin, whatever is kept', 'https://site.example.org/shop/', kept(['https://site.example.org/shop/']), false],
    ['the app\'s host on another port', 'https://app.example.org:8443/shop/', kept(['https://app.example.org:8443/shop/']), false],
    ['a cache that cannot be read', `${APP}/shop/`, async () => Promise.reject(new Error('SecurityError')), false],
  ])('%s', async (_name, url, lookup, expected) => {
    // A rejecting lookup has to come back as false; a rejection passed on would fail the test
    // here.
    expect(await hasOfflineCopy(url, APP, lookup)).toBe(expected);
  });
});
