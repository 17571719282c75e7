import { useContext } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useController } from '@/core/state/use_controller';
import { colorValue } from '@/core/utils/argb';
import { systemBarState } from '@/platform/system_bars';

/**
 * The app draws edge to edge under see-through system bars: this paints the colours last
 * applied through MyUtils behind the status bar (and, on Android, the navigation bar), over the
 * screens, so light bar icons never sit on a white strip. iOS has no navigation bar; its home
 * indicator area shows the screen below.
 */
export function SystemBarBackdrop() {
  const { style } = useController(systemBarState);
  const insets = useContext(SafeAreaInsetsContext);
  if (Platform.OS === 'web' || !style || !insets) return null;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="system_bars">
      <View
        style={{ height: insets.top, backgroundColor: colorValue(style.statusBarColor) }}
        testID="system_bars.status"
      />
      <View style={styles.gap} />
      {Platform.OS === 'android' && (
        <View
          style={{ height: insets.bottom, backgroundColor: colorValue(style.navigationBarColor) }}
          testID="system_bars.navigation"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ gap: { flex: 1 } });
