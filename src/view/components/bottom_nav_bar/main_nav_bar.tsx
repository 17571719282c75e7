import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { registry } from '@/core/di_service/registry';
import { useColors } from '@/core/state/use_colors';
import { useController } from '@/core/state/use_controller';
import { Curves } from '@/core/theme/curves';
import { colorValue } from '@/core/utils/argb';
import { ThemeController } from '@/data/controller/common/theme_controller';
import { PrimaryScreenController } from '@/data/controller/primary/primary_screen_controller';
import { backendImageUrl } from '../network_image/backend_image';
import { GNav } from './widget/nav_component/gnav';
import { GnavStyle } from './widget/nav_component/gnav_style';

const WHITE = 0xffffffff;
const TRANSPARENT = 0x00000000;
const ACTIVE_PILL = 0xff232023;
const TAB_MS = 400;

/** The backend's bottom bar: one tab per bar item; a tap shows that item's address. */
export function MainNavBar() {
  useController(registry.find(ThemeController));
  const controller = useController(registry.find(PrimaryScreenController));
  const colors = useColors();
  const { bottom } = useSafeAreaInsets();

  const tabs = controller.navBarList.map((item, index) => ({
    icon: backendImageUrl('navbar_item', item.icon),
    active: index === controller.selectedIndex,
    text: item.title,
    style: GnavStyle.google,
    testID: `navbar.item.${index}`,
  }));
  return (
    <View
      style={[styles.bar, { backgroundColor: colorValue(colors.navBar), paddingBottom: 8 + bottom }]}
      testID="navbar"
    >
      <GNav
        tabs={tabs}
        selectedIndex={controller.selectedIndex}
        onTabChange={(index) => controller.setSelectedIndex(index)}
        gap={8}
        textColor={WHITE}
        iconActiveColor={WHITE}
        iconColor={colors.primary}
        rippleColor={colors.navRipple}
        hoverColor={TRANSPARENT}
        backgroundColor={ACTIVE_PILL}
        borderRadius={100}
        duration={TAB_MS}
        curve={Curves.easeInCubic}
        haptic
        loaderColor={colors.primary}
        errorColor={colors.primaryText}
        mainAxisAlignment="space-between"
        style={GnavStyle.google}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingTop: 8,
    paddingHorizontal: 12,
    boxShadow: [{ offsetX: 0, offsetY: -2, blurRadius: 12, color: 'rgba(0, 0, 0, 0.08)' }],
  },
});
