import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { registry } from '@/core/di_service/registry';
import { useController } from '@/core/state/use_controller';
import { useScreen } from '@/core/state/use_screen';
import { colorValue } from '@/core/utils/argb';
import { ThemeController } from '@/data/controller/common/theme_controller';
import { mainAddress } from '@/data/controller/primary/main_address';
import { offerPrimaryScreenController } from '@/data/controller/primary/primary_offer';
import { PrimaryPart, type PrimaryScreenController } from '@/data/controller/primary/primary_screen_controller';
import { EdgeSwipeArea } from '@/platform/edge_swipe';
import { NavigationBarWeView } from '@/view/components/bottom_nav_bar/google_nav_bar';
import { CustomLoader } from '@/view/components/custom_loader/custom_loader';
import { CustomDrawer, drawerPanelStyle } from '@/view/components/drawer/custom_drawer';
import { MyWebViewScreen } from '../web_view/my_web_view';
import { ExpandableFab } from './widget/expanded_fab';

export function PrimaryScreen() {
  const { controller, colors } = useScreen(offerPrimaryScreenController, {
    afterFirstFrame: (primary) => void primary.getAllData(),
  });
  const [drawerOpen, setDrawerOpen] = useState(false);

  const { url, withBar } = mainAddress(controller);
  return (
    <Drawer
      open={drawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={() => setDrawerOpen(false)}
      renderDrawerContent={() => (
        <CustomDrawer controller={controller} themeController={registry.find(ThemeController)} />
      )}
      drawerStyle={drawerPanelStyle(colors)}
      swipeEdgeWidth={32}
    >
      <View
        style={[styles.frame, { backgroundColor: colorValue(colors.background) }]}
        testID="primary.screen"
      >
        <View style={styles.body}>
          {controller.isLoading ? (
            <CustomLoader color={colors.primary} size={35} />
          ) : (
            <MyWebViewScreen url={url} showAppBar={false} />
          )}
        </View>
        {withBar ? <NavigationBarWeView /> : null}
        <FloatingMenu controller={controller} />
        {!drawerOpen && <EdgeSwipeArea onOpen={() => setDrawerOpen(true)} />}
      </View>
    </Drawer>
  );
}

/** Redraws alone when the floating buttons arrive. */
function FloatingMenu({ controller }: { controller: PrimaryScreenController }) {
  useController(controller, PrimaryPart.floating);
  if (controller.floatingButtonList.length === 0) return null;
  return (
    <View style={styles.fab}>
      <ExpandableFab isExpand={controller.isExpand} toggle={() => controller.toggleExpand()} controller={controller} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  body: { flex: 1 },
  fab: { position: 'absolute', right: 16, bottom: 45 + 70 },
});
