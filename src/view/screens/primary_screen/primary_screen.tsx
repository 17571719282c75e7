import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { registry } from '@/core/di_service/registry';
import { useAppearance } from '@/core/state/appearance';
import { useController } from '@/core/state/use_controller';
import { useScreen } from '@/core/state/use_screen';
import { colorValue } from '@/core/utils/argb';
import { ThemeController } from '@/data/controller/common/theme_controller';
import { mainAddress } from '@/data/controller/primary/main_address';
import { offerPrimaryScreenController } from '@/data/controller/primary/primary_offer';
import { PrimaryPart, type PrimaryScreenController } from '@/data/controller/primary/primary_screen_controller';
import { EdgeSwipeArea } from '@/platform/edge_swipe';
import { Focus, type FocusMark } from '@/platform/focus';
import { useBackPress } from '@/view/components/back_press';
import { MainNavBar } from '@/view/components/bottom_nav_bar/main_nav_bar';
import { CustomLoader } from '@/view/components/custom_loader/custom_loader';
import { DrawerCode } from '@/view/components/drawer/drawer_on_demand';
import { drawerPanelStyle } from '@/view/components/drawer/drawer_panel_style';
import { useLaunchContentDrawn } from '../splash/launch_cover';
import { MyWebViewScreen } from '../web_view/my_web_view';
import { ExpandableFab } from './widget/expanded_fab';
import { MenuControl } from './widget/menu_control';

/** Between the floating button and the bar's top, or the bottom inset when there is no bar. */
const FAB_GAP = 45;

/** While mounted, back (the phone's, the browser's) runs `onBack` before the page's own. */
function CloseOnBack({ onBack }: { onBack: () => void }) {
  useBackPress(onBack);
  return null;
}

export function PrimaryScreen() {
  const { controller, colors } = useScreen(offerPrimaryScreenController, {
    afterFirstFrame: (primary) => void primary.getAllData(),
  });
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Set for good by the first open or swipe: a closing drawer keeps its content.
  const [drawerWanted, setDrawerWanted] = useState(false);
  useEffect(() => void DrawerCode.fetch(), []);
  const panel = useRef<View>(null);
  // Noted as the drawer is asked open: once open, the screen behind is out of the focus's reach.
  const opener = useRef<FocusMark | null>(null);
  const openDrawer = () => {
    if (!drawerOpen) opener.current = Focus.mark();
    setDrawerWanted(true);
    // Asked open before its code is in, the drawer opens when it arrives, never as an empty panel.
    if (DrawerCode.isIn()) setDrawerOpen(true);
    else void DrawerCode.fetch().then((isIn) => isIn && setDrawerOpen(true));
  };
  const insets = useSafeAreaInsets();

  // The focus goes into the open drawer and, once it has closed, back where it was.
  useEffect(() => {
    if (!drawerOpen) return;
    Focus.moveInto(panel.current);
    const stopEscape = Focus.onEscape(() => {
      setDrawerOpen(false);
      return true;
    });
    return () => {
      stopEscape();
      opener.current?.restore();
      opener.current = null;
    };
  }, [drawerOpen]);

  const { direction } = useAppearance();
  const { url, withBar } = mainAddress(controller);
  // Drawn: the bar with its items (none after a start-up that brought none), or the page.
  useLaunchContentDrawn(withBar ? controller.navBarList.length > 0 || controller.isStartUpDone : !controller.isLoading);
  return (
    <Drawer
      direction={direction}
      open={drawerOpen}
      onOpen={openDrawer}
      onClose={() => setDrawerOpen(false)}
      onGestureStart={() => setDrawerWanted(true)}
      renderDrawerContent={() => (
        // A closed drawer is off the screen: out of the keyboard's and screen reader's reach too.
        <View ref={panel} style={styles.fill} {...Focus.hiddenProps(!drawerOpen)} testID="primary.drawer">
          <DrawerContent controller={controller} wanted={drawerWanted} />
        </View>
      )}
      drawerStyle={drawerPanelStyle(colors)}
      swipeEdgeWidth={32}
    >
      <View
        style={[styles.frame, { backgroundColor: colorValue(colors.background) }]}
        {...Focus.hiddenProps(drawerOpen)}
        testID="primary.screen"
      >
        <MenuControl onPress={openDrawer} top={insets.top} />
        <View style={styles.body} testID="primary.body">
          {controller.isLoading ? (
            <CustomLoader color={colors.primary} size={35} />
          ) : (
            <MyWebViewScreen url={url} showAppBar={false} />
          )}
          {/* Placed in the area above the bar, so the bar's height (and the inset under it) never reaches it. */}
          <FloatingMenu controller={controller} bottom={FAB_GAP + (withBar ? 0 : insets.bottom)} />
        </View>
        {withBar ? <MainNavBar /> : null}
        <EdgeSwipeArea
          open={drawerOpen}
          edge={direction === 'rtl' ? 'right' : 'left'}
          onOpen={openDrawer}
          onClose={() => setDrawerOpen(false)}
        />
        {drawerOpen && <CloseOnBack onBack={() => setDrawerOpen(false)} />}
      </View>
    </Drawer>
  );
}

/**
 * The drawer's content, built once it is wanted or once the start-up fetch is over, so that the
 * closed drawer costs the main screen's first draw nothing.
 */
function DrawerContent({ controller, wanted }: { controller: PrimaryScreenController; wanted: boolean }) {
  useController(controller, PrimaryPart.drawer);
  if (!wanted && !controller.isStartUpDone) return null;
  return <DrawerCode.Panel controller={controller} themeController={registry.find(ThemeController)} />;
}

/** Redraws alone when the floating buttons arrive. */
function FloatingMenu({ controller, bottom }: { controller: PrimaryScreenController; bottom: number }) {
  useController(controller, PrimaryPart.floating);
  if (controller.floatingButtonList.length === 0) return null;
  return (
    <View style={[styles.fab, { bottom }]} testID="primary.fab_slot">
      <ExpandableFab isExpand={controller.isExpand} toggle={() => controller.toggleExpand()} controller={controller} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  fill: { flex: 1 },
  body: { flex: 1 },
  // The trailing corner: the left one in a right-to-left layout.
  fab: { position: 'absolute', end: 16 },
});
