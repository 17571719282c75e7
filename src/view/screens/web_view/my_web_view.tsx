import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenFocus } from '@/core/route/screen_navigation';
import { useController } from '@/core/state/use_controller';
import { useScreen } from '@/core/state/use_screen';
import { offerAddsController } from '@/data/controller/ads/ads_offer';
import { offerPrimaryScreenController } from '@/data/controller/primary/primary_offer';
import { CustomAppBar } from '@/view/components/app_bar/custom_appbar';
import { CustomLoader } from '@/view/components/custom_loader/custom_loader';
import { showPopUpAds } from '@/view/components/pop_up_ads/show_pop_up_ads';
import { MyWebViewWidget } from './my_web_view_widget';
import { permissionServices } from './permission_services';
import { BannerSlot, shownBanner } from './widget/banner_slot';

export interface MyWebViewScreenProps {
  url: string;
  showAppBar: boolean;
}

/** One address in the web view: the main screen's body, or a pushed page with an app bar. */
export function MyWebViewScreen({ url, showAppBar }: MyWebViewScreenProps) {
  const { controller: ads, colors } = useScreen(() => offerAddsController(showPopUpAds), {
    afterFirstFrame: (adds) => {
      if (!adds.isAddLoaded) void adds.loadAdId();
    },
  });
  const [primary] = useState(offerPrimaryScreenController);
  useController(primary);

  // Asked once the screen shows: the main screen drawn under the splash waits for it to go.
  const focus = useScreenFocus();
  useEffect(() => {
    if (!focus || focus.isFocused()) {
      void permissionServices();
      return;
    }
    const stop = focus.addListener('focus', () => {
      stop();
      void permissionServices();
    });
    return stop;
  }, [focus]);

  if (primary.isLoading) {
    return <CustomLoader color={colors.primaryText} size={35} />;
  }
  const banner = shownBanner(ads);
  // Insets apply only where the screen meets the system bars; a host that keeps it clear of
  // them (the main screen's bottom bar) gets none.
  return (
    <SafeAreaView style={styles.frame} testID="web_view.screen">
      {showAppBar && <CustomAppBar title={primary.siteName} />}
      <View style={styles.body}>
        <MyWebViewWidget url={url} />
        {banner && <BannerSlot ad={banner} />}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, justifyContent: 'center' },
});
