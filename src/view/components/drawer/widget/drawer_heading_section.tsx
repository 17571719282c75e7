/*
 * Shows the site's name beside a round badge with its first character. The section subscribes to
 * the controller itself, and badge and name come from the same siteName in one render, so they
 * cannot disagree.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useColors } from '@/core/state/use_colors';
import { useController } from '@/core/state/use_controller';
import { fontStyle } from '@/core/theme/fonts';
import { colorValue } from '@/core/utils/argb';
import { tr } from '@/core/utils/translations';
import type { PrimaryScreenController } from '@/data/controller/primary/primary_screen_controller';

/** The first character, whole even where it takes two UTF-16 units; "" for an empty name. */
export function initialOf(name: string): string {
  // Array.from splits a string by code points, so "😀 Market" gives "😀". An empty name gives an
  // empty array, whose missing first element becomes "", and the caller then draws the circle
  // without a letter.
  return Array.from(name)[0] ?? '';
}

/** The site's initial in a brand-coloured circle, and its name. */
export function DrawerHeadingSection({ controller }: { controller: PrimaryScreenController }) {
  useController(controller);
  const colors = useColors();
  const initial = initialOf(controller.siteName);
  return (
    <View style={styles.row} testID="drawer.heading">
      <View style={[styles.circle, { backgroundColor: colorValue(colors.primary) }]}>
        {initial !== '' && (
          <Text style={[styles.initial, fontStyle('Open Sans', 700), { color: colorValue(colors.appbarText) }]}>
            {tr(initial)}
          </Text>
        )}
      </View>
      <Text style={[styles.name, fontStyle('Open Sans', 700), { color: colorValue(colors.primaryText) }]}>
        {tr(controller.siteName)}
      </Text>
    </View>
  );
}

/**
 * The radius of 18 is half of 36, which makes the box a circle. The name takes the remaining
 * width, so a long one wraps inside the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  circle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  initial: { fontSize: 18 },
  name: { flex: 1, fontSize: 14 },
});
