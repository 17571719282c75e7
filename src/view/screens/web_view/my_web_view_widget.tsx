import { useEffect, useEffectEvent } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useController } from '@/core/state/use_controller';
import { useScreen } from '@/core/state/use_screen';
import { colorValue } from '@/core/utils/argb';
import { offerPrimaryScreenController } from '@/data/controller/primary/primary_offer';
import { PrimaryPart } from '@/data/controller/primary/primary_screen_controller';
import { EmbeddedWebView } from '@/platform/web_view';
import { useBackPress } from '@/view/components/back_press';
import { CustomLoader } from '@/view/components/custom_loader/custom_loader';
import { useConnectivity } from '@/view/components/use_connectivity';
import { answerBack } from './back_step';
import { downloadCallback, useDownloadPort } from './download_port';
import { shouldLoadInView } from './open_outside';
import { useWebViewState } from './use_web_view_state';
import { WebViewErrorWidget } from './widget/error_widget';
import { OfflineCopyNotice } from './widget/offline_copy_notice';

const REFRESH_COLOR = colorValue(0xff2196f3);
// Only Android's web view can be told to load from its cache; elsewhere the cache is dropped as before.
const loadsFromCache = Platform.OS === 'android';

/** Shows one address in the embedded web view, with its loading, error and back handling. */
export function MyWebViewWidget({ url }: { url: string }) {
  const { controller, colors } = useScreen(offerPrimaryScreenController);
  useController(controller, PrimaryPart.features);
  const keepsCopies = controller.appFeatures.offlineCopy;
  // Switched off, nothing is asked: the error page tells offline from online itself.
  const offlineCopy = useConnectivity(null, keepsCopies) === 'none';
  const web = useWebViewState(url, loadsFromCache && keepsCopies);
  useDownloadPort(web.redraw);
  useBackPress(() => void answerBack({ ...web, controller }));
  // A page that failed before the app knew it was offline gets one more try, from the cache;
  // only the change to offline retries, so a copy that is missing fails once.
  const retryFromCache = useEffectEvent(() => {
    if (loadsFromCache && web.hasLoadError) web.leaveErrorState();
  });
  useEffect(() => {
    if (offlineCopy) retryFromCache();
  }, [offlineCopy]);

  return (
    <View style={styles.fill}>
      {web.hasLoadError ? (
        <WebViewErrorWidget onRefresh={web.leaveErrorState} />
      ) : (
        <EmbeddedWebView
          key={web.placement.key}
          initialUrl={web.placement.url}
          permissionOrigin={url}
          pullToRefresh={{ color: REFRESH_COLOR, refreshing: web.refreshing, onRefresh: web.refresh }}
          shouldLoad={(target, isTopFrame) =>
            shouldLoadInView(target, isTopFrame, (fallback) => web.handle?.loadUrl(fallback))
          }
          {...web.reports}
          offlineCopy={offlineCopy}
          testID="web_view.page"
        />
      )}
      {offlineCopy && (loadsFromCache || web.showsKeptCopy) && !web.hasLoadError && <OfflineCopyNotice colors={colors} />}
      {web.isPageLoading && (
        <View style={styles.loader} testID="web_view.loader">
          <CustomLoader color={colors.primary} size={35} />
        </View>
      )}
    </View>
  );
}

MyWebViewWidget.downloadCallback = downloadCallback;

/**
 * The loader covers the page but takes no touches, so the page stays usable while it loads.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  loader: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});
