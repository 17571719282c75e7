import { Switch, View } from 'react-native';

import { useColors } from '@/core/state/use_colors';
import { useController } from '@/core/state/use_controller';
import { colorValue } from '@/core/utils/argb';
import { tr } from '@/core/utils/translations';
import type { ThemeController } from '@/data/controller/common/theme_controller';
import type { PrimaryScreenController } from '@/data/controller/primary/primary_screen_controller';
import { DrawerItem } from './drawer_item';
import { DrawerSectionTitle } from './drawer_section_title';

interface Props {
  controller: PrimaryScreenController;
  themeController: ThemeController;
}

/** "Settings": the dark/light switch. Only the switch acts; the rest of the row does nothing. */
export function DrawerSettingsSection({ themeController }: Props) {
  useController(themeController);
  const colors = useColors();
  return (
    <View testID="drawer.settings">
      <DrawerSectionTitle title="Settings" />
      <DrawerItem
        icon="darkModeOutlined"
        title="Dark/Light"
        trailing={
          <Switch
            value={themeController.darkTheme}
            accessibilityLabel={tr('Dark/Light')}
            // Whichever way it was moved, the look flips.
            onValueChange={() => themeController.toggleTheme()}
            trackColor={{ false: colorValue(colors.primaryText) }}
            testID="drawer.theme_switch"
          />
        }
        testID="drawer.item.theme"
      />
    </View>
  );
}
