import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { registry } from '../../../core/di_service/registry';
import { useAppearance } from '../../../core/state/appearance';
import { useController } from '../../../core/state/use_controller';
import { colorValue } from '../../../core/utils/argb';
import { MyColor } from '../../../core/utils/my_color';
import { ThemeController } from '../../../data/controller/common/theme_controller';
import { PrimaryScreenController } from '../../../data/controller/primary/primary_screen_controller';
import { PrimaryRepo } from '../../../data/repo/primary_repo/primary_repo';
import { ApiClient } from '../../../data/services/api_service';
import { PreferencesStore } from '../../../data/services/preferences_store';
import { NavigationBarWeView } from '../../components/bottom-nav-bar/google_nav_bar';
import { CustomLoader } from '../../components/custom_loader/custom_loader';
import { CustomDrawer } from '../../components/drawer/custom_drawer';
import { MyWebViewScreen } from '../web_view/my_web_view';
import { ExpandableFab } from './widget/expanded_fab';

/** Offers the main screen's services to the registry; registered ones stay in force. */
function registerPrimaryServices(): PrimaryScreenController {
  const apiClient = registry.put(ApiClient, new ApiClient(registry.find(PreferencesStore)));
  const repo = registry.put(PrimaryRepo, new PrimaryRepo(apiClient));
  return registry.put(PrimaryScreenController, new PrimaryScreenController(repo));
}

/** The address the main web view shows, worked out from the stored settings at every redraw. */
export function mainAddress(controller: PrimaryScreenController): { url: string; withBar: boolean } {
  let setting;
  try {
    setting = controller.primaryRepo.apiClient.getGSData().data?.generalSetting;
  } catch {
    setting = null;
  }
  const withBar = setting?.navStatus === '1';
  return { url: withBar ? controller.selectedUrl : (setting?.webUrl ?? ''), withBar };
}

export function PrimaryScreen() {
  useAppearance();
  useController(registry.find(ThemeController));
  const controller = useController(useMemo(() => registerPrimaryServices(), []));
  const [drawerOpen, setDrawerOpen] = useState(false);

  useEffect(() => {
    const frame = requestAnimationFrame(() => void controller.getAllData());
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  const { url, withBar } = mainAddress(controller);
  return (
    <Drawer
      open={drawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={() => setDrawerOpen(false)}
      renderDrawerContent={() => <CustomDrawer controller={controller} />}
      swipeEdgeWidth={32}
    >
      <View
        style={[styles.frame, { backgroundColor: colorValue(MyColor.getBackgroundColor()) }]}
        testID="primary.screen"
      >
        <View style={styles.body}>
          {controller.isLoading ? (
            <CustomLoader color={MyColor.getPrimaryColor()} size={35} />
          ) : (
            <MyWebViewScreen url={url} showAppBar={false} />
          )}
        </View>
        {withBar ? <NavigationBarWeView /> : null}
        {controller.floatingButtonList.length > 0 ? (
          <View style={styles.fab}>
            <ExpandableFab
              isExpand={controller.isExpand}
              toggle={() => controller.toggleExpand()}
              controller={controller}
            />
          </View>
        ) : null}
      </View>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  body: { flex: 1 },
  fab: { position: 'absolute', right: 16, bottom: 45 + 70 },
});
