/*
 * Checks which addresses stay in the web view and what is handed to the system for the others.
 * Both functions are pure string work, so each row is just an address and its expected result.
 */
import { outsideTargets, staysInWebView } from './link_schemes';

describe('staysInWebView', () => {
  // The upper case row needs the scheme to be lowered before the lookup, and the relative path has
  // no scheme at all, which counts as staying.
  it.each([
    ['https://shop.example.com/a', true],
    ['HTTP://shop.example.com', true],
    ['about:blank', true],
    ['data:text/html,<p>hi</p>', true],
    ['blob:https://shop.example.com/1f3c', true],
    ['file:///android_asset/index.html', true],
    ['javascript:void(0)', true],
    ['/relative/path', true],
    ['tel:+15550100', false],
    ['mailto:help@example.com', false],
    ['sms:+15550100?body=hi', false],
    ['geo:52.52,13.40', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['market://details?id=com.example', false],
    ['whatsapp://send?text=hi', false],
    ['itms-apps://apps.apple.com/app/id1', false],
  ])('%s: %s', (url, expected) => {
    expect(staysInWebView(url)).toBe(expected);
  });
});

describe('outsideTargets', () => {
  it.each([
    ['tel:+15550100', { app: 'tel:+15550100', fallback: null }],
    [
      'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
      { app: 'zxing://scan/', fallback: null },
    ],
    [
      'intent://maps/place#Intent;scheme=geoapp;S.browser_fallback_url=https%3A%2F%2Fmaps.example.com%2Fplace;end',
      { app: 'geoapp://maps/place', fallback: 'https://maps.example.com/place' },
    ],
    [
      'intent:#Intent;action=x;S.browser_fallback_url=https%3A%2F%2Fexample.com;end',
      { app: null, fallback: 'https://example.com' },
    ],
    // Only web addresses fall back into the web view.
    ['intent://x#Intent;S.browser_fallback_url=javascript%3Aalert(1);end', { app: null, fallback: null }],
    ['intent://x#Intent;S.browser_fallback_url=%E0%A4%A;end', { app: null, fallback: null }],
  ])('%s', (url, expected) => {
    expect(outsideTargets(url)).toEqual(expected);
  });
});
