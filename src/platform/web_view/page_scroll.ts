/**
 * Android has no pull-to-refresh on the web view: ours is a refresh wrapper around it, which
 * must only take the gesture while the page is scrolled to its top, or it would steal the
 * page's own downward scrolling. The page reports that through this script.
 */

const MESSAGE_KEY = 'qorvelScrolledToTop';

// Scroll events do not bubble, so listen in the capture phase to see inner scrollers too.
export const SCROLL_REPORT_SCRIPT = `(function () {
  if (window.__qorvelScrollReport) return;
  window.__qorvelScrollReport = true;
  var last = null;
  function report(event) {
    var target = event && event.target;
    var pageTop = (window.scrollY || document.documentElement.scrollTop || 0) <= 0;
    var innerTop = !target || target === document || !(target.scrollTop > 0);
    var top = pageTop && innerTop;
    if (top === last) return;
    last = top;
    window.ReactNativeWebView.postMessage(JSON.stringify({ ${MESSAGE_KEY}: top }));
  }
  document.addEventListener('scroll', report, { capture: true, passive: true });
  report();
})();
true;`;

/** The page's report in a web view message, or null when the message is the page's own. */
export function readScrolledToTop(data: string): boolean | null {
  try {
    const message: unknown = JSON.parse(data);
    if (typeof message !== 'object' || message === null) return null;
    const value = (message as Record<string, unknown>)[MESSAGE_KEY];
    return typeof value === 'boolean' ? value : null;
  } catch {
    return null;
  }
}
