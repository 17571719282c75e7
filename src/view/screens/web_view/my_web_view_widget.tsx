import { useEffect, useReducer, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useScreen } from '../../../core/state/use_screen';
import { colorValue } from '../../../core/utils/argb';
import { offerPrimaryScreenController } from '../../../data/controller/primary/primary_offer';
import { NamedPorts, ReceivePort } from '../../../platform/ports';
import {
  EmbeddedWebView,
  registerDownloadCallback,
} from '../../../platform/web_view';
import type { WebViewHandle } from '../../../platform/web_view/types';
import { CustomLoader } from '../../components/custom_loader/custom_loader';
import { showExitDialog } from '../../components/dialog/exit_dialog';
import { backStep } from './back_step';
import { staysInWebView } from './link_schemes';
import { openOutside } from './open_outside';
import { closePushedPage } from './pushed_page';
import { useBackPress } from './use_back_press';
import { WebViewErrorWidget } from './widget/error_widget';

/** The endpoint download progress is posted to. */
export const DOWNLOADER_PORT = 'downloader_send_port';

const REFRESH_COLOR = colorValue(0xff2196f3);

/** Download progress, from wherever the download runs: forwarded to the listening web view. */
export function downloadCallback(id: string, status: number, progress: number): void {
  NamedPorts.lookup(DOWNLOADER_PORT)?.send([id, status, progress]);
}

/** Shows one address in the embedded web view, with its loading, error and back handling. */
export function MyWebViewWidget({ url }: { url: string }) {
  const { controller, colors } = useScreen(offerPrimaryScreenController);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [port] = useState(() => new ReceivePort());
  const [webViewController, setWebViewController] = useState<WebViewHandle | null>(null);
  const [isPageLoading, setPageLoading] = useState(true);
  const [hasLoadError, setLoadError] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // The view is placed again (a new key) after its content process died; it starts at `url`.
  const [placement, setPlacement] = useState({ key: 0, url });
  const shownUrl = useRef<string | null>(null);
  const previousUrl = useRef(url);
  const onScreen = useRef(true);

  useEffect(() => {
    onScreen.current = true;
    NamedPorts.register(DOWNLOADER_PORT, port.sendPort);
    port.listen(() => redraw());
    registerDownloadCallback(downloadCallback);
    return () => {
      onScreen.current = false;
      // Another web view may hold the name (a pushed page over the main screen): keep theirs.
      if (NamedPorts.lookup(DOWNLOADER_PORT) === port.sendPort) NamedPorts.remove(DOWNLOADER_PORT);
      port.close();
    };
  }, [port]);

  // Address change: the error page gives way, and a web view placed next starts at `url`.
  const [placedFor, setPlacedFor] = useState(url);
  if (placedFor !== url) {
    setPlacedFor(url);
    if (webViewController) {
      setPlacement((current) => ({ ...current, url }));
      setLoadError(false);
    }
  }
  useEffect(() => {
    if (previousUrl.current === url) return;
    previousUrl.current = url;
    webViewController?.clearCache();
    webViewController?.loadUrl(url);
  }, [url, webViewController]);

  const onBack = async () => {
    const handle = webViewController;
    // The error page replaced the web view, whose history went with it.
    const canGoBack = handle !== null && !hasLoadError && (await handle.canGoBack());
    const step = backStep({
      hasWebView: handle !== null,
      canGoBack,
      onMainScreen: controller.navBarWebViewStatus,
    });
    if (step === 'webBack') handle?.goBack();
    else if (step === 'exitDialog' && onScreen.current) showExitDialog();
    else if (step === 'closePage') closePushedPage(controller);
  };
  useBackPress(() => void onBack());

  const shouldLoad = (target: string, isTopFrame: boolean) => {
    if (staysInWebView(target)) return true;
    // A frame inside the page (an ad, say) does not get to open other apps.
    if (isTopFrame) void openOutside(target, (fallback) => webViewController?.loadUrl(fallback));
    return false;
  };

  const leaveErrorState = () => {
    setPlacement((current) => ({ key: current.key + 1, url }));
    setLoadError(false);
  };

  return (
    <View style={styles.fill}>
      {hasLoadError ? (
        <WebViewErrorWidget onRefresh={leaveErrorState} />
      ) : (
        <EmbeddedWebView
          key={placement.key}
          initialUrl={placement.url}
          permissionOrigin={url}
          debuggingEnabled={Platform.OS === 'android'}
          pullToRefresh={{
            color: REFRESH_COLOR,
            refreshing,
            onRefresh: () => {
              setRefreshing(true);
              webViewController?.reload();
            },
          }}
          shouldLoad={shouldLoad}
          onCreated={(handle) => {
            handle.clearCache();
            setWebViewController(handle);
          }}
          onLoadStart={() => setPageLoading(true)}
          onLoadStop={() => {
            setRefreshing(false);
            setPageLoading(false);
          }}
          onLoadError={() => {
            setRefreshing(false);
            setLoadError(true);
          }}
          onProgress={() => setRefreshing(false)}
          onHistoryChanged={(address) => {
            shownUrl.current = address;
            redraw();
          }}
          onContentProcessGone={() => {
            setWebViewController(null);
            setPlacement((current) => ({ key: current.key + 1, url: shownUrl.current ?? url }));
          }}
          testID="web_view.page"
        />
      )}
      {isPageLoading && (
        <View style={styles.loader} testID="web_view.loader">
          <CustomLoader color={colors.primary} size={35} />
        </View>
      )}
    </View>
  );
}

MyWebViewWidget.downloadCallback = downloadCallback;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loader: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});
