// Native side over react-native-webview; the browser build uses index.web.tsx.
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { webContentDebugging } from '@/core/utils/build_settings';
import { KeyboardLift } from '@/platform/keyboard';
import { saveDownload } from './downloads';
import { readScrolledToTop, SCROLL_REPORT_SCRIPT } from './page_scroll';
import { originOf } from './same_origin';
import type { EmbeddedWebViewComponent, EmbeddedWebViewProps, WebViewHandle } from './types';

export { registerDownloadCallback } from './download_progress';

const isAndroid = Platform.OS === 'android';

// The library's own loading view is an opaque white box over the page on every reload; the
// app draws its own indicators.
const noLoadingView = () => <></>;

export const EmbeddedWebView = function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const view = useRef<WebView>(null);
  const navigation = useRef({ url: null as string | null, canGoBack: false });
  const [source, setSource] = useState({ uri: props.initialUrl });
  const sourceUri = useRef(source.uri);
  // Until the page says otherwise a downward drag is the page's: a map, a canvas or a foreign
  // frame never reports, and a page still loading has not yet.
  const [scrolledToTop, setScrolledToTop] = useState(false);

  const handle = useMemo<WebViewHandle>(
    () => ({
      canGoBack: async () => navigation.current.canGoBack,
      goBack: () => view.current?.goBack(),
      reload: () => view.current?.reload(),
      getUrl: async () => navigation.current.url,
      loadUrl: (url) => {
        // The view skips a source equal to the one it has; the page itself can still go there.
        if (url !== sourceUri.current) {
          sourceUri.current = url;
          setSource({ uri: url });
        } else {
          view.current?.injectJavaScript(`window.location.assign(${JSON.stringify(url)});true;`);
        }
      },
      // On iOS, clearing "disk files" also wipes local storage and IndexedDB, where sites
      // keep logins; Android's disk cache holds responses only. Cookies survive both.
      clearCache: () => view.current?.clearCache(isAndroid),
    }),
    [],
  );

  // The natives compare the request with this exact form; an address without an origin gives
  // none, and every request is denied.
  const permissionOriginUrl = originOf(props.permissionOrigin) ?? '';

  const reportCreated = useEffectEvent(() => props.onCreated(handle));
  useEffect(() => reportCreated(), [handle]);

  const onNavigationStateChange = (state: WebViewNavigation) => {
    navigation.current = { url: state.url, canGoBack: state.canGoBack };
    props.onHistoryChanged(state.url);
  };

  const webView = (
    <WebView
      ref={view}
      source={source}
      style={styles.fill}
      testID={props.testID}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      cacheEnabled
      cacheMode={isAndroid && props.offlineCopy ? 'LOAD_CACHE_ELSE_NETWORK' : undefined}
      // Every address reaches shouldLoad; the library would otherwise hand some away itself.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) =>
        props.shouldLoad(request.url, request.isTopFrame ?? true)
      }
      // target=_blank and window.open stay in this view (iOS does so by default).
      setSupportMultipleWindows={false}
      allowFileAccess
      // Logins survive a restart: the persistent cookie store, shared with native requests.
      incognito={false}
      sharedCookiesEnabled
      thirdPartyCookiesEnabled
      webviewDebuggingEnabled={webContentDebugging()}
      pullToRefreshEnabled={!isAndroid}
      // Both platforms' patched native sides compare a camera or microphone request's scheme,
      // host and port with `permissionOriginUrl` when it comes, whatever page is shown by then;
      // later loads (a fallback address, say) leave it alone.
      mediaCapturePermissionGrantType="grantIfSameHostElseDeny"
      nativeConfig={{ props: { permissionOriginUrl } }}
      renderLoading={noLoadingView}
      injectedJavaScriptBeforeContentLoaded={isAndroid ? SCROLL_REPORT_SCRIPT : undefined}
      onMessage={(event) => {
        const top = readScrolledToTop(event.nativeEvent.data);
        if (top !== null) setScrolledToTop(top);
      }}
      onLoadStart={(event) => props.onLoadStart(event.nativeEvent.url)}
      onLoadEnd={(event) => props.onLoadStop(event.nativeEvent.url)}
      // An HTTP error status is the site's own page, shown as sent: only onError fails a load.
      onError={(event) => {
        const { url, code, description } = event.nativeEvent;
        props.onLoadError(url, code, description);
      }}
      onLoadProgress={(event) =>
        props.onProgress(Math.round(event.nativeEvent.progress * 100))
      }
      onNavigationStateChange={onNavigationStateChange}
      onFileDownload={(event) => {
        const url = event.nativeEvent.downloadUrl;
        void saveDownload(url);
        props.onDownload?.({ url });
      }}
      onRenderProcessGone={() => props.onContentProcessGone()}
      onContentProcessDidTerminate={() => props.onContentProcessGone()}
    />
  );

  if (!isAndroid) return webView;
  const { pullToRefresh } = props;
  return (
    <KeyboardLift style={styles.fill} testID={props.testID && `${props.testID}.keyboard_lift`}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.fill}
        scrollEnabled={false}
        refreshControl={
          <RefreshControl
            refreshing={pullToRefresh.refreshing}
            onRefresh={pullToRefresh.onRefresh}
            // Disabling it would also hide a refresh under way.
            enabled={scrolledToTop || pullToRefresh.refreshing}
            colors={[pullToRefresh.color]}
          />
        }
      >
        {webView}
      </ScrollView>
    </KeyboardLift>
  );
} satisfies EmbeddedWebViewComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });
