// What a page load is timed by, recorded in the page itself from its very start (an init
// script): the first contentful paint, when the splash logo painted (the page's own copy or
// the app's), when each route was first shown, when the first web view page finished
// loading, every web view element created, and the main screen's draws before its page loaded.
import type { Page } from 'playwright-core';

export interface PageMarks {
  /** Milliseconds from navigation start, or null when it never happened. */
  fcp: number | null;
  logoPaint: number | null;
  routes: Record<string, number>;
  firstFrameLoad: number | null;
  /**
   * Web views created on the main screen (the element holding the page), and the page frames
   * placed in them: the browser build's stand-in places a fresh frame for each load.
   */
  mainViews: number;
  mainFrames: number;
  /** The main screen's draws, its first included, until the first web view page loaded. */
  mainDraws: number;
}

declare global {
  interface Window {
    __bench?: PageMarks;
  }
}

const LOGO_ID = 'page-splash-logo';
const LOGO_FILE = 'app_logo_circle';
const MAIN_SCREEN = '[data-testid="primary.screen"]';

// Runs in the page before any of its scripts. Kept as text: the page gets it as written,
// without the helpers a TypeScript runner adds to functions.
const RECORDER = `
(() => {
  const marks = { fcp: null, logoPaint: null, routes: {}, firstFrameLoad: null, mainViews: 0, mainFrames: 0, mainDraws: 0 };
  window.__bench = marks;
  const isLogo = (entry) =>
    entry.identifier === ${JSON.stringify(LOGO_ID)} ||
    (entry.url || '').startsWith('data:image/') ||
    (entry.url || '').includes(${JSON.stringify(LOGO_FILE)});
  const logo = (list) => {
    for (const entry of list.getEntries()) {
      const time = entry.renderTime || entry.startTime;
      if (isLogo(entry) && (marks.logoPaint === null || time < marks.logoPaint)) marks.logoPaint = time;
    }
  };
  new PerformanceObserver(logo).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver(logo).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });

  // React reports every commit to this hook, in production builds too (its Profiler reports
  // nothing there). A draw of the main screen hands its outer element new props.
  let screenProps = null;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    onCommitFiberRoot: () => {
      if (marks.firstFrameLoad !== null) return;
      const screen = document.querySelector(${JSON.stringify(MAIN_SCREEN)});
      const key = screen && Object.keys(screen).find((name) => name.startsWith('__reactProps$'));
      if (key && screen[key] !== screenProps) {
        screenProps = screen[key];
        marks.mainDraws += 1;
      }
    },
  };

  const seen = new WeakSet();
  const created = (frame) => {
    if (!frame.closest(${JSON.stringify(MAIN_SCREEN)})) return;
    for (const [element, count] of [[frame, 'mainFrames'], [frame.parentElement, 'mainViews']]) {
      if (!element || seen.has(element)) continue;
      seen.add(element);
      marks[count] += 1;
    }
  };
  new MutationObserver((changes) => {
    const route = document.documentElement && document.documentElement.dataset.route;
    if (route && !(route in marks.routes)) marks.routes[route] = performance.now();
    for (const change of changes) {
      for (const node of change.addedNodes) {
        if (!(node instanceof Element)) continue;
        if (node.tagName === 'IFRAME') created(node);
        node.querySelectorAll('iframe').forEach(created);
      }
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-route'] });
  document.addEventListener('load', (event) => {
    if (event.target && event.target.tagName === 'IFRAME' && marks.firstFrameLoad === null) marks.firstFrameLoad = performance.now();
  }, true);
})();
`;

export async function addProbe(page: Page): Promise<void> {
  await page.addInitScript(RECORDER);
}

export async function readMarks(page: Page): Promise<PageMarks> {
  return page.evaluate(() => structuredClone(window.__bench!));
}

/** Waits until `ready` holds for the page's marks, polling them. */
export async function waitForMarks(page: Page, ready: (marks: PageMarks) => boolean, timeout: number): Promise<PageMarks> {
  const started = Date.now();
  for (;;) {
    const marks = await readMarks(page);
    if (ready(marks)) return marks;
    if (Date.now() - started > timeout) throw new Error(`page marks not reached in ${timeout} ms: ${JSON.stringify(marks)}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}
