import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { registry } from '../../../core/di_service/registry';
import { useAppearance } from '../../../core/state/appearance';
import { useController } from '../../../core/state/use_controller';
import { colorValue } from '../../../core/utils/argb';
import { MyColor } from '../../../core/utils/my_color';
import { PrimaryScreenController } from '../../../data/controller/primary/primary_screen_controller';

/** The backend's bottom bar: one tab per bar item; a tap shows that item's address. */
export function NavigationBarWeView() {
  useAppearance();
  const controller = useController(registry.find(PrimaryScreenController));
  const { bottom } = useSafeAreaInsets();
  const look = { backgroundColor: colorValue(MyColor.getNavBarColor()), paddingBottom: 10 + bottom };
  return (
    <View style={[styles.bar, look]} testID="navbar">
      {controller.navBarList.map((item, index) => {
        const active = index === controller.selectedIndex;
        return (
          <Pressable
            key={`${index}.${item.url}`}
            onPress={() => controller.setSelectedIndex(index)}
            style={[styles.tab, active && styles.activeTab]}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            testID={`navbar.item.${index}`}
          >
            <Text style={{ color: active ? '#FFFFFF' : colorValue(MyColor.getPrimaryTextColor()) }}>
              {item.title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-between', padding: 10 },
  tab: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 100 },
  activeTab: { backgroundColor: '#232023' },
});
