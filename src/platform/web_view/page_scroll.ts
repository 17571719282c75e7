/**
 * Android has no pull-to-refresh on the web view: ours is a refresh wrapper around it, which
 * must only take the gesture while a downward drag would not move the page itself, or it would
 * steal the page's own scrolling. The page reports that through this script, which runs as each
 * document starts; until it has reported, the drag is the page's.
 */

const MESSAGE_KEY = 'qorvelScrolledToTop';

// Scroll events do not bubble, so listen in the capture phase to see inner scrollers too. A page
// that cannot scroll (a full-screen map, a canvas, a frame) takes its drags itself, and so does
// an element a drag starts on that is scrolled down, draws its own content, or asks for the
// vertical drags (touch-action).
export const SCROLL_REPORT_SCRIPT = `(function () {
  if (window.__qorvelScrollReport) return;
  window.__qorvelScrollReport = true;
  var OWN_DRAGS = /^(CANVAS|IFRAME|EMBED|OBJECT)$/;
  var last = null;
  // Read as the document starts too, before it has an element.
  function root() {
    return document.scrollingElement || document.documentElement;
  }
  function pageAtTop() {
    return (window.scrollY || (root() && root().scrollTop) || 0) <= 0;
  }
  function pageScrolls() {
    return !!root() && root().scrollHeight > root().clientHeight;
  }
  function pullsPage(element) {
    for (var node = element; node && node.nodeType === 1; node = node.parentNode) {
      if (node.scrollTop > 0 || OWN_DRAGS.test(node.tagName)) return false;
      var action = window.getComputedStyle(node).touchAction;
      if (action && !/auto|manipulation|pan-y|pan-down/.test(action)) return false;
    }
    return true;
  }
  function report(event) {
    var target = event && event.target;
    var top = pageAtTop() && (target && target.nodeType === 1 ? pullsPage(target) : pageScrolls());
    if (top === last) return;
    last = top;
    window.ReactNativeWebView.postMessage(JSON.stringify({ ${MESSAGE_KEY}: top }));
  }
  document.addEventListener('scroll', report, { capture: true, passive: true });
  document.addEventListener('touchstart', report, { capture: true, passive: true });
  document.addEventListener('DOMContentLoaded', report);
  window.addEventListener('load', report);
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
