import { ScrollView, StyleSheet, Text } from 'react-native';

import { useAppearance } from '../../../core/state/appearance';
import { useController } from '../../../core/state/use_controller';
import { colorValue } from '../../../core/utils/argb';
import { MyColor } from '../../../core/utils/my_color';
import type { PrimaryScreenController } from '../../../data/controller/primary/primary_screen_controller';

/** The side drawer: the site name and the backend's drawer items. */
export function CustomDrawer({ controller }: { controller: PrimaryScreenController }) {
  useAppearance();
  useController(controller);
  const text = { color: colorValue(MyColor.getPrimaryTextColor()) };
  return (
    <ScrollView
      style={{ backgroundColor: colorValue(MyColor.getDrawerColor()) }}
      contentContainerStyle={styles.content}
      testID="drawer"
    >
      <Text style={[styles.heading, text]}>{controller.siteName}</Text>
      {controller.drawerList.map((item, index) => (
        <Text key={`${index}.${item.url}`} style={[styles.item, text]} testID={`drawer.item.${index}`}>
          {item.name}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 48, paddingHorizontal: 20 },
  heading: { fontSize: 18, fontWeight: '700', marginBottom: 16 },
  item: { fontSize: 15, paddingVertical: 12 },
});
