// Browser build: an iframe stands in for the web view; the native side is index.tsx.
// A browser shows no pull-to-refresh, downloads and permission prompts itself, and runs no
// separate content process; those props and reports have nothing to do here.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { FrameHistory } from './frame_history';
import { hasOfflineCopy, keptByWorker } from './offline_copy';
import { probeLoad } from './preflight';
import type { EmbeddedWebViewComponent, EmbeddedWebViewProps, WebViewHandle } from './types';

export { registerDownloadCallback } from './download_progress';

/** The frame's address, readable only while it shows a page of our own origin. */
function frameUrl(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

/** The frame's page, reachable only while it is of our own origin. */
function frameDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

/**
 * The address a plain click on a link inside the frame would go to, or null when the browser
 * should follow it itself (a new tab, a download, a modifier key, a jump within the page).
 */
function followedLink(event: MouseEvent, shown: string): string | null {
  if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) {
    return null;
  }
  // Elements of the frame belong to its own window: no `instanceof` across the two.
  const target = event.target as { closest?: (selector: string) => HTMLAnchorElement | null } | null;
  const link = target?.closest?.('a[href]');
  if (!link || link.hasAttribute('download') || !['', '_self'].includes(link.target)) return null;
  const sameDocument = link.href.split('#')[0] === shown.split('#')[0];
  return sameDocument && link.href.includes('#') ? null : link.href;
}

export const EmbeddedWebView = function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // The handle is called from outside, after any redraw: it reads the latest callbacks.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const history = useRef(new FrameHistory());
  const loadCount = useRef(0);
  const alive = useRef(true);
  const [initialSrc] = useState(props.initialUrl);
  // Every later load places a fresh frame: a new frame's first page takes no entry in the
  // browser's history (a changed `src` would), so the browser's Back stays the app's back button.
  const [placed, setPlaced] = useState({ url: props.initialUrl, key: 0 });

  const control = useMemo(() => {
    const show = (url: string, assignSrc: boolean) => {
      const load = ++loadCount.current;
      latest.current.onLoadStart(url);
      latest.current.onHistoryChanged(url);
      if (assignSrc) setPlaced((current) => ({ url, key: current.key + 1 }));
      const current = () => alive.current && load === loadCount.current;
      void probeLoad(url, (input, init) => fetch(input, init)).then(async (failure) => {
        if (!failure || !current()) return;
        const copy = latest.current.offlineCopy === true && (await hasOfflineCopy(url, window.location.origin, keptByWorker));
        if (!current()) return;
        // The frame shows the worker's kept copy of the page, the network having failed.
        if (copy) latest.current.onOfflineCopy?.(url);
        else latest.current.onLoadError(url, failure.code, failure.message);
      });
    };
    const handle: WebViewHandle = {
      canGoBack: async () => history.current.canGoBack(),
      goBack: () => {
        const previous = history.current.back();
        if (previous !== null) show(previous, true);
      },
      reload: () => {
        const current = history.current.current;
        if (current !== null) show(current, true);
      },
      getUrl: async () => history.current.current,
      loadUrl: (url) => {
        history.current.load(url);
        show(url, true);
      },
      clearCache: () => {},
    };
    return { show, handle };
  }, []);

  useEffect(() => {
    alive.current = true;
    latest.current.onCreated(control.handle);
    history.current.load(initialSrc);
    control.show(initialSrc, false);
    return () => {
      alive.current = false;
    };
  }, [control, initialSrc]);

  const onLoad = () => {
    const shown = frame.current ? frameUrl(frame.current) : null;
    if (shown !== null) history.current.visited(shown);
    // A link followed inside a same-origin page would add an entry to the browser's history,
    // which the browser's Back would walk behind the app's back: it goes through the app's own
    // load instead, so the frame history knows it.
    const page = frame.current ? frameDocument(frame.current) : null;
    page?.addEventListener('click', (event) => {
      const url = shown === null ? null : followedLink(event, shown);
      if (url === null) return;
      event.preventDefault();
      if (latest.current.shouldLoad(url, true)) control.handle.loadUrl(url);
    });
    const url = history.current.current ?? initialSrc;
    latest.current.onProgress(100);
    latest.current.onHistoryChanged(url);
    latest.current.onLoadStop(url);
  };

  return (
    <iframe
      key={placed.key}
      ref={frame}
      src={placed.url}
      onLoad={onLoad}
      data-testid={props.testID}
      title="web page"
      allow="camera; microphone; fullscreen; clipboard-write"
      style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
    />
  );
} satisfies EmbeddedWebViewComponent;
