import { MAX_LABEL, sharedSiteName, shortLabel, withoutSiteName } from './bar_labels';
import { siteConfig } from './site_config';

describe('a generated configuration names its bar items by their pages, without the site name they share', () => {
  test.each<[string, (string | null)[], string, string[]]>([
    // [case, the pages' titles, the site name, the bar labels]
    ['a shared end', ['Blog – Lena\'s Bakery', 'Shop – Lena\'s Bakery'], "Lena's Bakery", ['Blog', 'Shop']],
    ['a shared start', ['Lena\'s Bakery | Blog', 'Lena\'s Bakery | Shop'], "Lena's Bakery", ['Blog', 'Shop']],
    ['a home page titled with the name alone', ["Lena's Bakery", 'Blog - Lena\'s Bakery', 'Shop - Lena\'s Bakery'], "Lena's Bakery", ['Home', 'Blog', 'Shop']],
    ['a page without the name', ['Welcome!', 'Blog · Lena\'s Bakery', 'Shop · Lena\'s Bakery'], "Lena's Bakery", ['Welcome!', 'Blog', 'Shop']],
    ['a page title of several parts', ['Shop – Cakes – Lena\'s Bakery', 'Blog – Lena\'s Bakery'], "Lena's Bakery", ['Shop – Cakes', 'Blog']],
    ['a page named like the site', ['Bakery – Lena\'s Bakery', 'Blog – Lena\'s Bakery'], "Lena's Bakery", ['Bakery', 'Blog']],
    ['nothing shared', ['Blog – Lena\'s Bakery', 'Shop – Tom\'s Tools'], 'Blog – Lena\'s Bakery', ['Blog – Lena\'s…', 'Shop – Tom\'s…']],
    ['one page: nothing to compare', ['Blog – Lena\'s Bakery'], 'Blog – Lena\'s Bakery', ['Blog – Lena\'s…']],
    ['a hyphen inside a word is no separator', ['Self-raising Flour', 'Self-raising Flour'], 'Self-raising Flour', ['Self-raising…', 'Self-raising…']],
    ['pages without a title', [null, null], 'bakery.example', ['Home', 'shop']],
    ['a long page name', ['Seasonal Specialities and Cakes – Lena', 'Blog – Lena'], 'Lena', ['Seasonal…', 'Blog']],
  ])('%s', async (_case, titles, siteName, labels) => {
    const addresses = ['https://bakery.example/', 'https://bakery.example/shop', 'https://bakery.example/blog'].slice(0, titles.length);
    const document = await siteConfig(addresses, async (address) => titles[addresses.indexOf(address)]);
    expect((document.general_setting as { site_name: string }).site_name).toBe(siteName);
    expect((document.navbar as { title: string }[]).map((item) => item.title)).toEqual(labels);
  });

  test.each([
    ['short enough', 'Opening Hours', 'Opening Hours'],
    [`exactly ${MAX_LABEL}`, 'Sixteen chars ok', 'Sixteen chars ok'],
    ['cut at a word', 'Frequently Asked Questions', 'Frequently…'],
    ['one long word cut inside it', 'Donaudampfschifffahrt', 'Donaudampfschif…'],
    ['a separator at the cut is dropped', 'Cakes – Seasonal Bakes', 'Cakes…'],
    ['letters beyond the first plane count once', '🍰🍰🍰🍰🍰🍰🍰🍰🍰🍰🍰🍰🍰🍰🍰🍰🍰', '🍰🍰🍰🍰🍰🍰🍰🍰🍰🍰🍰🍰🍰🍰🍰…'],
  ])('shortLabel keeps %s', (_case, text, label) => {
    expect(shortLabel(text)).toBe(label);
    expect(Array.from(shortLabel(text)).length).toBeLessThanOrEqual(MAX_LABEL);
  });

  test('withoutSiteName and sharedSiteName leave what is not shared alone', () => {
    expect(sharedSiteName(['Blog – Lena', null])).toBeNull();
    expect(withoutSiteName('Blog – Lena', null)).toBe('Blog – Lena');
    expect(withoutSiteName(null, 'Lena')).toBeNull();
  });
});
