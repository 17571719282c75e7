import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Nav } from '@/core/route/navigation';
import { RouteNames } from '@/core/route/route_names';
import { useColors } from '@/core/state/use_colors';
import { useController } from '@/core/state/use_controller';
import { colorValue } from '@/core/utils/argb';
import type { ThemeController } from '@/data/controller/common/theme_controller';
import { PrimaryPart, type PrimaryScreenController } from '@/data/controller/primary/primary_screen_controller';
import { CustomDivider } from '../divider/custom_divider';
import { shareApp } from './share_app';
import { DrawerHeadingSection } from './widget/drawer_heading_section';
import { DrawerItem, type DrawerItemProps } from './widget/drawer_item';
import { DrawerMenuSection } from './widget/drawer_menu_section';
import { DrawerSettingsSection } from './widget/drawer_settings_section';

interface Props {
  controller: PrimaryScreenController;
  themeController: ThemeController;
}

function openLanguagePicker(): void {
  void import('../language_dialog/show_language_dialog').then(({ showLanguageDialog }) =>
    showLanguageDialog(),
  );
}

type FixedEntry = DrawerItemProps & { shown: boolean };

/** The entries under the backend's items, each shown only where its switch is on. */
function fixedEntries(controller: PrimaryScreenController): FixedEntry[] {
  return [
    {
      title: 'Qr Code Scan',
      icon: 'qrCode',
      shown: controller.isQrCodeEnabled,
      onTap: () => Nav.push(RouteNames.qrCodeScannerScreen),
      testID: 'drawer.item.qr_code',
    },
    {
      title: 'Language',
      svgAsset: 'assets/images/lang.svg',
      iconWidth: 18,
      shown: controller.isLanguageEnabled,
      onTap: openLanguagePicker,
      testID: 'drawer.item.language',
    },
    {
      title: 'About Us',
      icon: 'infoOutlineRounded',
      shown: true,
      onTap: () => Nav.push(RouteNames.aboutUs),
      testID: 'drawer.item.about_us',
    },
    {
      title: 'Share App',
      icon: 'shareOutlined',
      shown: controller.isShareAppEnabled,
      onTap: () => shareApp(controller.loader.store),
      testID: 'drawer.item.share_app',
    },
  ];
}

/** The side drawer: the site, the backend's items, the fixed entries and the theme switch. */
export function CustomDrawer({ controller, themeController }: Props) {
  useController(controller, PrimaryPart.drawer);
  useController(themeController);
  const colors = useColors();
  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: colorValue(colors.drawer) }]}
      edges={['top', 'bottom', 'left']}
      testID="drawer.panel"
    >
      <ScrollView contentContainerStyle={styles.content} testID="drawer">
        <DrawerHeadingSection controller={controller} />
        <CustomDivider />
        <DrawerMenuSection controller={controller} />
        <View testID="drawer.fixed">
          {fixedEntries(controller)
            .filter((entry) => entry.shown)
            .map(({ shown: _shown, ...entry }) => (
              <DrawerItem key={entry.title} {...entry} />
            ))}
        </View>
        <CustomDivider />
        <DrawerSettingsSection controller={controller} themeController={themeController} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { alignItems: 'stretch', paddingBottom: 16 },
});
