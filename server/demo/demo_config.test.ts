import fs from 'node:fs';
import path from 'node:path';

import { loadConfigFile } from '../src/config/load_config';

const config = loadConfigFile(path.join(__dirname, 'config.json'));

// Every interface text that the app passes through its translation lookup.
const INTERFACE_TEXTS = [
  'Something went wrong',
  'Try again',
  'Unknown error',
  'Unauthorized',
  'Server Error',
  'No internet connection',
  'Bad Response Format!',
  'Are you sure you want to exit the app?',
  'No',
  'Yes',
  'SKIP',
  'Next',
  'Finish',
  'Continue',
  'Home',
  'Transaction',
  'Withdraw Money',
  'Menu',
  'Qr Code Scan',
  'Language',
  'About Us',
  'Share App',
  'Dark/Light',
  'Opps!',
  'We\u2019re sorry. The page you requested\ncould not be found',
  'Refresh',
  'Exit',
  'GO Back',
  'Select Language',
  'Copy',
  'Copied',
  'Share',
  'Open',
  'Lets get you in!',
  'Login to your account',
  'Remember Me',
  'Forgot Password?',
  'Sign In',
  'Login With Google',
  "Don't have an account?",
  'Sign Up',
];

// Backend texts that the app also looks up: the site name, drawer entries, onboarding texts and
// language names.
const CONTENT_TEXTS = [
  config.general.site_name,
  ...config.drawer.map((item) => item.name),
  ...config.onboarding.flatMap((page) => [page.heading, page.description]),
  ...config.languages.map((language) => language.name),
];

const others = config.languages.filter((language) => !language.isDefault);

test('the demo offers English by default and at least one other language', () => {
  expect(config.languages.find((language) => language.isDefault)?.code).toBe('en');
  expect(others.length).toBeGreaterThan(0);
});

test.each(others.map((language) => [language.name, language] as const))(
  '%s translates every interface and content text of the app',
  (_name, language) => {
    const missing = [...INTERFACE_TEXTS, ...CONTENT_TEXTS].filter(
      (text) => !(language.translations[text] ?? '').trim() || language.translations[text] === text,
    );
    expect(missing).toEqual([]);
  },
);

test('the demo switches are as the demo promises', () => {
  expect(config.general).toMatchObject({
    site_name: 'Qorvel Demo',
    base_color: expect.stringMatching(/^[0-9A-F]{6}$/),
    ba_ads: '0',
    int_ads: '0',
    pop_ads: '0',
    nav_status: '1',
    on_board_screen: '1',
    active_on_board_screen: 'firstscreen',
    multi_language: '1',
    qr_code: '1',
    link_share_status: '1',
  });
  expect([config.navbar.length, config.drawer.length, config.floatingButtons.length, config.onboarding.length]).toEqual([4, 3, 2, 3]);
  expect(config.ads).toEqual({ bannerAds: '', interstitialId: '', popUpAds: [] });
});

const images = fs
  .readdirSync(path.join(__dirname, 'images'), { recursive: true, encoding: 'utf8' })
  .filter((file) => /\.(svg|png)$/.test(file));

test.each(images)('images/%s is a well-formed picture', (file) => {
  const bytes = fs.readFileSync(path.join(__dirname, 'images', file));
  if (file.endsWith('.png')) {
    expect(bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))).toBe(true);
    expect(bytes.subarray(12, 16).toString('ascii')).toBe('IHDR');
    expect(bytes.subarray(bytes.length - 8, bytes.length - 4).toString('ascii')).toBe('IEND');
  } else {
    const text = bytes.toString('utf8');
    expect(text).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]* viewBox="[\d. ]+"/);
    expect(text.trimEnd().endsWith('</svg>')).toBe(true);
    expect(text).not.toMatch(/<script|href="http/i);
  }
});
