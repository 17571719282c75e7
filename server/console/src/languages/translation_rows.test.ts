import type { ConfigDocument } from '../editor/config_document';
import { isMissing, translationRows } from './translation_rows';

const doc = {
  general_setting: { site_name: 'Shop', about_description: 'We sell things' },
  navbar: [{ title: 'Home' }, { title: 'Cart' }],
  floating_buttons: [{ title: 'Call us' }],
  drawer: [{ name: 'Help' }],
  onboarding: [{ heading: 'Welcome', description: '' }],
  social_media: [{ name: 'Instagram' }],
  ads: { banner_ads: '', interstitial_id: '', pop_up_ads: [{ url: 'https://shop.example/sale' }] },
  languages: [{ name: 'English' }, { name: 'Arabic' }],
} as unknown as ConfigDocument;

test('rows hold the app texts first, then each configuration text the app translates, once', () => {
  expect(translationRows(doc, ['Home', 'Share'])).toEqual([
    { key: 'Home', source: 'app' },
    { key: 'Share', source: 'app' },
    { key: 'Shop', source: 'content' },
    { key: 'Help', source: 'content' },
    { key: 'Welcome', source: 'content' },
    { key: 'English', source: 'content' },
    { key: 'Arabic', source: 'content' },
  ]);
  // Shown as written by the app: About Us' text, the bar's and the floating menu's titles, social
  // link names, pop-up addresses.
  const keys = translationRows(doc, []).map((row) => row.key);
  for (const untranslated of ['We sell things', 'Cart', 'Call us', 'Instagram', 'https://shop.example/sale']) {
    expect(keys).not.toContain(untranslated);
  }
});

test.each([
  ['ar', { Home: 'الرئيسية' }, 'Home', false],
  ['ar', { Home: '' }, 'Home', true],
  ['ar', {}, 'Home', true],
  ['en', {}, 'Home', false],
  ['en-GB', {}, 'Home', false],
])('a %s language holding %j misses %s: %s', (code, translations, key, missing) => {
  expect(isMissing({ name: code, code, is_default: false, translations }, key)).toBe(missing);
});
