import { StyleSheet, View } from 'react-native';

import { useScreen } from '@/core/state/use_screen';
import { colorValue } from '@/core/utils/argb';
import { offerPrimaryScreenController } from '@/data/controller/primary/primary_offer';
import { EmbeddedWebView } from '@/platform/web_view';
import { useBackPress } from '@/view/components/back_press';
import { CustomLoader } from '@/view/components/custom_loader/custom_loader';
import { answerBack } from './back_step';
import { downloadCallback, useDownloadPort } from './download_port';
import { shouldLoadInView } from './open_outside';
import { useWebViewState } from './use_web_view_state';
import { WebViewErrorWidget } from './widget/error_widget';

const REFRESH_COLOR = colorValue(0xff2196f3);

/** Shows one address in the embedded web view, with its loading, error and back handling. */
export function MyWebViewWidget({ url }: { url: string }) {
  const { controller, colors } = useScreen(offerPrimaryScreenController);
  const web = useWebViewState(url);
  useDownloadPort(web.redraw);
  useBackPress(() => void answerBack({ ...web, controller }));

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
          testID="web_view.page"
        />
      )}
      {web.isPageLoading && (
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
