import { StyleSheet, Text } from 'react-native';

import { useColors } from '@/core/state/use_colors';
import { fontStyle } from '@/core/theme/fonts';
import { colorValue } from '@/core/utils/argb';

/** The small grey heading over a drawer section; shown as written, not translated. */
export function DrawerSectionTitle({ title }: { title: string }) {
  const colors = useColors();
  return (
    <Text
      accessibilityRole="header"
      aria-level={2}
      style={[styles.title, fontStyle('Open Sans', 600), { color: colorValue(colors.lightGray) }]}
    >
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 13, paddingHorizontal: 16, paddingVertical: 8 },
});
