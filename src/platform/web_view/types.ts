import type { ReactElement } from 'react';

/** What the app can ask of a placed web view. Calls on a view that has gone are ignored. */
export interface WebViewHandle {
  canGoBack(): Promise<boolean>;
  goBack(): void;
  reload(): void;
  /** The address now shown, or null before anything has loaded. */
  getUrl(): Promise<string | null>;
  loadUrl(url: string): void;
  /** Drops cached responses; cookies, local storage and logins stay. */
  clearCache(): void;
}

export interface DownloadRequest {
  url: string;
}

export interface PullToRefresh {
  /** Indicator colour, a style colour value. */
  color: string;
  refreshing: boolean;
  /** Runs when the user pulls the page down; the owner ends `refreshing`. */
  onRefresh(): void;
}

export interface EmbeddedWebViewProps {
  /** Read once, when the view is placed; later addresses go through `loadUrl`. */
  initialUrl: string;
  /**
   * Page requests for camera or microphone are decided natively, without a report: granted
   * to pages of this address's origin, denied to others.
   */
  permissionOrigin: string;
  pullToRefresh: PullToRefresh;
  /** Whether the view loads `url`; `isTopFrame` is false for frames inside the page. */
  shouldLoad(url: string, isTopFrame: boolean): boolean;
  onCreated(handle: WebViewHandle): void;
  onLoadStart(url: string): void;
  onLoadStop(url: string): void;
  /**
   * The page itself could not be fetched: no connection, name not found, refused, TLS. A page
   * the site answers with an error status (its own 404, say) is a page like any other.
   */
  onLoadError(url: string, code: number, message: string): void;
  onProgress(percent: number): void;
  onHistoryChanged(url: string): void;
  /** A download the page started; the view has already handed it to the system. */
  onDownload?(request: DownloadRequest): void;
  /** The web content process died; the view is blank until placed again. */
  onContentProcessGone(): void;
  /**
   * The device is offline and the operator keeps copies: a page loads from the view's last copy
   * where it holds one (Android's cache; the browser build's offline shell, pages of the app's own
   * origin only; iOS's web view offers no such mode), instead of reporting `onLoadError`. Off
   * unless given.
   */
  offlineCopy?: boolean;
  /** The page shown is the kept copy (the browser build says so; Android's cache mode cannot). */
  onOfflineCopy?(url: string): void;
  testID?: string;
}

export type EmbeddedWebViewComponent = (props: EmbeddedWebViewProps) => ReactElement;
