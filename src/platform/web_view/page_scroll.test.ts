import { readScrolledToTop, SCROLL_REPORT_SCRIPT } from './page_scroll';

/** Runs the injected script against a minimal page and collects what it posts. */
function pageWithScript() {
  const posted: (boolean | null)[] = [];
  const listeners: ((event: { target: unknown }) => void)[] = [];
  const document = {
    documentElement: { scrollTop: 0 },
    addEventListener: (_type: string, listener: (event: { target: unknown }) => void) =>
      listeners.push(listener),
  };
  const window = {
    scrollY: 0,
    ReactNativeWebView: { postMessage: (data: string) => posted.push(readScrolledToTop(data)) },
  } as Record<string, unknown>;
  const run = () => new Function('window', 'document', SCROLL_REPORT_SCRIPT)(window, document);
  const scroll = (target: unknown) => listeners.forEach((listener) => listener({ target }));
  return { posted, window, document, run, scroll };
}

describe('the scroll report of the Android pull-to-refresh', () => {
  it('reports the top at once, then only changes, for the page and its inner scrollers', () => {
    const page = pageWithScript();
    page.run();
    expect(page.posted).toEqual([true]);

    page.window.scrollY = 120;
    page.scroll(page.document);
    page.scroll(page.document);
    page.window.scrollY = 0;
    page.scroll(page.document);
    const innerList = { scrollTop: 40 };
    page.scroll(innerList);
    innerList.scrollTop = 0;
    page.scroll(innerList);

    expect(page.posted).toEqual([true, false, true, false, true]);
  });

  it('installs itself once when the page runs it again', () => {
    const page = pageWithScript();
    page.run();
    page.run();
    page.window.scrollY = 10;
    page.scroll(page.document);
    expect(page.posted).toEqual([true, false]);
  });

  it.each([
    ['{"qorvelScrolledToTop":false}', false],
    ['{"qorvelScrolledToTop":"yes"}', null],
    ['{"type":"cart","count":2}', null],
    ['"just text"', null],
    ['not json', null],
    ['null', null],
  ])('reads %s from a page message as %s', (data, expected) => {
    expect(readScrolledToTop(data)).toBe(expected);
  });
});
