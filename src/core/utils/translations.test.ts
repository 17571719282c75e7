import type { Locale } from './locale';
import { Messages, type TranslationMap } from './messages';
import { TranslationStore } from './translations';

const en: Locale = { languageCode: 'en', countryCode: 'US' };
const ar: Locale = { languageCode: 'ar', countryCode: 'SA' };
const arUs: Locale = { languageCode: 'ar', countryCode: 'US' };
const noCountry: Locale = { languageCode: 'ar', countryCode: '' };

function storeWith(maps: TranslationMap, locale: Locale | null, fallback: Locale | null) {
  const store = new TranslationStore();
  store.add(new Messages(maps));
  store.setLocale(locale);
  store.setFallbackLocale(fallback);
  return store;
}

describe('translation lookup order', () => {
  it.each<[string, TranslationMap, Locale | null, Locale | null, string]>([
    ['no locale: the key', { ar_SA: { Yes: 'نعم' } }, null, en, 'Yes'],
    ['the current tag', { ar_SA: { Yes: 'نعم' }, ar_EG: { Yes: 'أيوه' } }, ar, en, 'نعم'],
    ['another tag of the same language', { ar_EG: { Yes: 'أيوه' } }, ar, en, 'أيوه'],
    ['a tag that is the language alone', { ar: { Yes: 'نعم!' } }, ar, en, 'نعم!'],
    [
      'the same language when the current tag lacks the key',
      { ar_SA: { No: 'لا' }, ar_EG: { Yes: 'أيوه' } },
      ar,
      en,
      'أيوه',
    ],
    ['the fallback tag', { en_US: { Yes: 'Yes!' } }, ar, en, 'Yes!'],
    ['the fallback language alone', { en: { Yes: 'Yep' } }, ar, en, 'Yep'],
    ['no fallback set: the key', { en_US: { Yes: 'Yes!' } }, ar, null, 'Yes'],
    ['nothing holds it: the key', { ar_SA: { No: 'لا' }, en_US: { No: 'No!' } }, ar, en, 'Yes'],
    ['another language is never used', { fr_FR: { Yes: 'Oui' } }, ar, en, 'Yes'],
    ['a tag with the language as a prefix only', { ara_SA: { Yes: 'x' } }, ar, en, 'Yes'],
    ['an empty country code makes the tag "ar_"', { ar_: { Yes: 'نعم_' } }, noCountry, en, 'نعم_'],
    ['the country counts: ar_US is its own tag', { ar_US: { Yes: 'US' }, ar_SA: { Yes: 'SA' } }, arUs, en, 'US'],
    ['an empty translation is shown as empty', { ar_SA: { Yes: '' } }, ar, en, ''],
    ['the start-up seed: every key unchanged', { en_US: { '': '' } }, en, en, 'Yes'],
  ])('%s', (_name, maps, locale, fallback, shown) => {
    expect(storeWith(maps, locale, fallback).tr('Yes')).toBe(shown);
  });

  it('does not take inherited names for keys', () => {
    expect(storeWith({ en_US: {} }, en, en).tr('toString')).toBe('toString');
  });
});

describe('translation store', () => {
  it('replaces the whole map of a tag it adds and keeps the other tags', () => {
    const store = storeWith({ ar_SA: { Yes: 'نعم', No: 'لا' }, en_US: { '': '' } }, ar, en);
    store.add(new Messages({ ar_SA: { Yes: 'أجل' } }));
    expect(store.tr('Yes')).toBe('أجل');
    expect(store.tr('No')).toBe('No');
    expect(store.tags().sort()).toEqual(['ar_SA', 'en_US']);
  });

  it('after clearing, holds nothing: the previous language is not shown', () => {
    const store = storeWith({ ar_SA: { Yes: 'نعم' } }, ar, en);
    store.clear();
    store.add(new Messages({ fr_US: { No: 'Non' } }));
    store.setLocale({ languageCode: 'fr', countryCode: 'US' });
    expect(store.tags()).toEqual(['fr_US']);
    expect(store.tr('Yes')).toBe('Yes');
    expect(store.tr('No')).toBe('Non');
  });
});
