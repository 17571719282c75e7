import { readScrolledToTop, SCROLL_REPORT_SCRIPT } from './page_scroll';

interface FakeNode {
  nodeType: number;
  tagName?: string;
  scrollTop?: number;
  touchAction?: string;
  parentNode: FakeNode | null;
}

/** Runs the injected script against a minimal page and collects what it posts. */
function pageWithScript({ height }: { height: number }) {
  const posted: (boolean | null)[] = [];
  const listeners: Record<string, ((event: { type: string; target: unknown }) => void)[]> = {};
  const listen = (type: string, listener: (event: { type: string; target: unknown }) => void) =>
    (listeners[type] ??= []).push(listener);
  const document: FakeNode & Record<string, unknown> = { nodeType: 9, parentNode: null, addEventListener: listen };
  const root = { nodeType: 1, tagName: 'HTML', scrollTop: 0, scrollHeight: height, clientHeight: 800, parentNode: document };
  Object.assign(document, { documentElement: root, scrollingElement: root });
  const window = {
    scrollY: 0,
    addEventListener: listen,
    getComputedStyle: (node: FakeNode) => ({ touchAction: node.touchAction ?? 'auto' }),
    ReactNativeWebView: { postMessage: (data: string) => posted.push(readScrolledToTop(data)) },
  } as Record<string, unknown>;
  const run = () => new Function('window', 'document', SCROLL_REPORT_SCRIPT)(window, document);
  const fire = (type: string, target: unknown) => listeners[type]?.forEach((listener) => listener({ type, target }));
  const element = (tagName: string, parentNode: FakeNode = root, more: Partial<FakeNode> = {}): FakeNode => ({
    nodeType: 1,
    tagName,
    scrollTop: 0,
    parentNode,
    ...more,
  });
  return { posted, window, document, root, run, fire, element };
}

const LONG = 3000;
const SHORT = 800;

describe('the scroll report of the Android pull-to-refresh', () => {
  it('reports a page long enough to scroll as at its top, then only changes, for the page and its inner scrollers', () => {
    const page = pageWithScript({ height: LONG });
    page.run();
    expect(page.posted).toEqual([true]);

    page.window.scrollY = 120;
    page.fire('scroll', page.document);
    page.fire('scroll', page.document);
    page.window.scrollY = 0;
    page.fire('scroll', page.document);
    const innerList = page.element('UL', page.root, { scrollTop: 40 });
    page.fire('scroll', innerList);
    innerList.scrollTop = 0;
    page.fire('scroll', innerList);

    expect(page.posted).toEqual([true, false, true, false, true]);
  });

  it('counts a document as not at its top until it has content to scroll', () => {
    const page = pageWithScript({ height: SHORT });
    page.run();
    page.fire('DOMContentLoaded', page.document);
    (page.root as { scrollHeight: number }).scrollHeight = LONG;
    page.fire('load', page.document);
    expect(page.posted).toEqual([false, true]);
  });

  it('leaves a page that cannot scroll (a full-screen map, say) its drags until one starts where it pulls the page', () => {
    const page = pageWithScript({ height: SHORT });
    page.run();
    const map = page.element('DIV', page.root, { touchAction: 'none' });
    page.fire('touchstart', page.element('IMG', map));
    page.fire('touchstart', page.element('P'));
    expect(page.posted).toEqual([false, true]);
  });

  it.each<[string, (page: ReturnType<typeof pageWithScript>) => FakeNode, boolean]>([
    ['a canvas', (page) => page.element('CANVAS'), false],
    ['a frame', (page) => page.element('IFRAME'), false],
    ['a map that asks for every drag', (page) => page.element('IMG', page.element('DIV', page.root, { touchAction: 'none' })), false],
    ['a carousel that takes only sideways drags', (page) => page.element('DIV', page.root, { touchAction: 'pan-x' }), false],
    ['a list scrolled down', (page) => page.element('LI', page.element('UL', page.root, { scrollTop: 200 })), false],
    ['a list that scrolls up and down', (page) => page.element('LI', page.element('UL', page.root, { touchAction: 'pan-y' })), true],
    ['a paragraph', (page) => page.element('P'), true],
  ])('on a page at its top, a drag that starts on %s pulls the page: %s', (_case, target, pulls) => {
    const page = pageWithScript({ height: LONG });
    page.run();
    page.fire('touchstart', target(page));
    expect(page.posted).toEqual(pulls ? [true] : [true, false]);
  });

  it('installs itself once when the page runs it again', () => {
    const page = pageWithScript({ height: LONG });
    page.run();
    page.run();
    page.window.scrollY = 10;
    page.fire('scroll', page.document);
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
