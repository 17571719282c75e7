import { StyleSheet, Text, View } from 'react-native';

import type { Colors } from '@/core/state/use_colors';
import { fontStyle } from '@/core/theme/fonts';
import { colorValue } from '@/core/utils/argb';
import { tr } from '@/core/utils/translations';

/** Over a page shown from the web view's cache while the device is offline. */
export function OfflineCopyNotice({ colors }: { colors: Colors }) {
  return (
    <View style={styles.row} pointerEvents="none">
      <View
        accessible
        role="status"
        accessibilityLiveRegion="polite"
        style={[styles.pill, { backgroundColor: colorValue(colors.primary) }]}
        testID="web_view.offline_copy"
      >
        <Text style={[styles.text, fontStyle('Open Sans', 600), { color: colorValue(colors.appbarText) }]}>{tr('Offline copy')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center' },
  pill: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4, opacity: 0.92 },
  text: { fontSize: 12 },
});
