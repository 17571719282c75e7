import type { ConfigDocument } from '../editor/config_document';
import { isMissing, translationRows } from './translation_rows';

const doc = {
  general_setting: { site_name: 'Shop' },
  navbar: [{ title: 'Home' }, { title: 'Cart' }],
  drawer: [{ name: 'Help' }],
  onboarding: [{ heading: 'Welcome', description: '' }],
} as unknown as ConfigDocument;

test('rows hold the app texts first, then each content text once', () => {
  expect(translationRows(doc, ['Home', 'Share'])).toEqual([
    { key: 'Home', source: 'app' },
    { key: 'Share', source: 'app' },
    { key: 'Shop', source: 'content' },
    { key: 'Cart', source: 'content' },
    { key: 'Help', source: 'content' },
    { key: 'Welcome', source: 'content' },
  ]);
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
