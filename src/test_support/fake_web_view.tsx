// For tests only: stands in for our web view seam where a screen test needs a back history,
// which only the native view keeps.
import { Component } from 'react';
import { Text } from 'react-native';

import type { EmbeddedWebViewProps, WebViewHandle } from '@/platform/web_view/types';

/** A web view with a real back history and nothing drawn but its address. */
export class FakeWebView extends Component<EmbeddedWebViewProps> {
  /** When false, views placed from now on never report their creation. */
  static reportsCreation = true;
  static placed: FakeWebView[] = [];

  static get current(): FakeWebView {
    const view = FakeWebView.placed.at(-1);
    if (!view) throw new Error('no web view placed');
    return view;
  }

  static reset(): void {
    FakeWebView.reportsCreation = true;
    FakeWebView.placed = [];
  }

  history: string[] = [this.props.initialUrl];
  cacheClears = 0;
  reloads = 0;
  mounted = false;

  readonly handle: WebViewHandle = {
    canGoBack: async () => this.history.length > 1,
    goBack: () => {
      if (this.mounted && this.history.length > 1) this.history.pop();
    },
    reload: () => {
      if (this.mounted) this.reloads += 1;
    },
    getUrl: async () => this.history.at(-1) ?? null,
    loadUrl: (url) => {
      if (this.mounted) this.history.push(url);
    },
    clearCache: () => {
      this.cacheClears += 1;
    },
  };

  componentDidMount(): void {
    this.mounted = true;
    FakeWebView.placed.push(this);
    if (FakeWebView.reportsCreation) this.props.onCreated(this.handle);
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /** The page follows a link to `url`. */
  follow(url: string): void {
    this.history.push(url);
    this.props.onHistoryChanged(url);
  }

  render() {
    return <Text testID="fake_web_view">{this.props.initialUrl}</Text>;
  }
}
