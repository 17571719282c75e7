import { Pressable, StyleSheet, Text } from 'react-native';

import { colorValue } from '../../../../core/utils/argb';
import { MyColor } from '../../../../core/utils/my_color';
import type { PrimaryScreenController } from '../../../../data/controller/primary/primary_screen_controller';

interface Props {
  isExpand: boolean;
  toggle: () => void;
  controller: PrimaryScreenController;
}

/** The floating menu's button; it opens the backend's shortcuts. */
export function ExpandableFab({ isExpand, toggle }: Props) {
  return (
    <Pressable
      onPress={toggle}
      style={[styles.fab, { backgroundColor: colorValue(MyColor.getPrimaryColor()) }]}
      accessibilityRole="button"
      accessibilityState={{ expanded: isExpand }}
      testID="fab"
    >
      <Text style={[styles.icon, { color: colorValue(MyColor.getAppbarTextColor()) }]}>
        {isExpand ? '×' : '+'}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  icon: { fontSize: 28, lineHeight: 30 },
});
