import { useEffect, useEffectEvent, useReducer, useRef, useState } from 'react';

import type { EmbeddedWebViewProps, WebViewHandle } from '@/platform/web_view/types';

type Reports = Pick<
  EmbeddedWebViewProps,
  | 'onCreated'
  | 'onLoadStart'
  | 'onLoadStop'
  | 'onLoadError'
  | 'onProgress'
  | 'onHistoryChanged'
  | 'onContentProcessGone'
  | 'onOfflineCopy'
>;

export interface WebViewState {
  /** Absent until the web view reports that it was created. */
  handle: WebViewHandle | null;
  isPageLoading: boolean;
  hasLoadError: boolean;
  /** The page shown is the web view's kept copy, as the view reported. */
  showsKeptCopy: boolean;
  refreshing: boolean;
  /** A new key places a fresh web view, which starts at `url`. */
  placement: { key: number; url: string };
  /** What the web view reports, turned into this state. */
  reports: Reports;
  /** The user pulled the page down. */
  refresh(): void;
  /** The error page gives way to a web view loading the address once more. */
  leaveErrorState(): void;
  /** False once the web view's owner has left the screen. */
  isShown(): boolean;
  redraw(): void;
}

/**
 * The state of one web view showing `url`, and its answers to address changes and reports.
 * With `keepCache` the view's cache is never dropped: it holds the pages' last copies.
 */
export function useWebViewState(url: string, keepCache = false): WebViewState {
  const [handle, setHandle] = useState<WebViewHandle | null>(null);
  const [isPageLoading, setPageLoading] = useState(true);
  const [hasLoadError, setLoadError] = useState(false);
  const [showsKeptCopy, setShowsKeptCopy] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [placement, setPlacement] = useState({ key: 0, url });
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const shownUrl = useRef<string | null>(null);
  const shown = useRef(true);

  // A fresh view: the one placed before, and its handle, are gone.
  const placeAt = (address: string) => {
    setHandle(null);
    setPlacement((current) => ({ key: current.key + 1, url: address }));
  };
  const leaveErrorState = () => {
    placeAt(url);
    setLoadError(false);
  };

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Address change, compared on the text.
  const changeAddress = useEffectEvent((next: string) => {
    if (handle === null || hasLoadError) {
      // A view not yet created cannot be told; the failed one is gone. A fresh one starts at
      // the new address, with its cache cleared.
      placeAt(next);
      setLoadError(false);
    } else {
      if (!keepCache) handle.clearCache();
      handle.loadUrl(next);
    }
  });
  const lastUrl = useRef(url);
  useEffect(() => {
    if (lastUrl.current === url) return;
    lastUrl.current = url;
    changeAddress(url);
  }, [url]);

  const reports: Reports = {
    onCreated: (created) => {
      if (!keepCache) created.clearCache();
      setHandle(created);
    },
    onLoadStart: () => {
      setShowsKeptCopy(false);
      setPageLoading(true);
    },
    onOfflineCopy: () => setShowsKeptCopy(true),
    onLoadStop: () => {
      setRefreshing(false);
      setPageLoading(false);
    },
    onLoadError: () => {
      setRefreshing(false);
      // The view that would report the end of the load is replaced by the error page.
      setPageLoading(false);
      setLoadError(true);
    },
    onProgress: () => setRefreshing(false),
    onHistoryChanged: (address) => {
      shownUrl.current = address;
      redraw();
    },
    onContentProcessGone: () => {
      setHandle(null);
      placeAt(shownUrl.current ?? url);
    },
  };

  return {
    handle,
    isPageLoading,
    hasLoadError,
    showsKeptCopy,
    refreshing,
    placement,
    reports,
    refresh: () => {
      setRefreshing(true);
      handle?.reload();
    },
    leaveErrorState,
    isShown: () => shown.current,
    redraw,
  };
}
