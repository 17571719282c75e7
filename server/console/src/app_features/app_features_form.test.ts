import type { ConfigDocument } from '../editor/config_document';
import { countOf, withFeature } from './app_features_form';

const doc = { general_setting: {}, logo: 'logo.png', languages: [] } as unknown as ConfigDocument;

test.each<[string, number | undefined]>([
  ['7', 7],
  [' 12 ', 12],
  ['', undefined],
  ['  ', undefined],
  // Sent as typed: the backend names the field and what it takes.
  ['2.5', 2.5],
])('the count typed as %j is %j', (text, count) => {
  expect(countOf(text)).toBe(count);
});

test('a switch turned on starts the part; a count emptied leaves it to the default, and other keys stay', () => {
  const on = withFeature(doc, 'rating_prompt', '1');
  expect(on.app_features).toEqual({ rating_prompt: '1' });
  const counted = withFeature(withFeature(on, 'rating_after_days', 10), 'rating_after_launches', 4);
  expect(counted.app_features).toEqual({ rating_prompt: '1', rating_after_days: 10, rating_after_launches: 4 });
  expect(withFeature(counted, 'rating_after_days', undefined).app_features).toEqual({ rating_prompt: '1', rating_after_launches: 4 });
  expect(doc.app_features).toBeUndefined();
});
