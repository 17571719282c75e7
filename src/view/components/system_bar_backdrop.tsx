import { useContext } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useController } from '../../core/state/use_controller';
import { colorValue } from '../../core/utils/argb';
import { systemBarState } from '../../platform/system_bars';

/**
 * Android draws the app edge to edge under see-through system bars: this paints the colours
 * last applied through MyUtils behind the status bar and the navigation bar, over the screens.
 * iOS has no navigation bar, and its status bar shows the screen below, as it always does.
 */
export function SystemBarBackdrop() {
  const { style } = useController(systemBarState);
  const insets = useContext(SafeAreaInsetsContext);
  if (Platform.OS !== 'android' || !style || !insets) return null;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="system_bars">
      <View style={{ height: insets.top, backgroundColor: colorValue(style.statusBarColor) }} />
      <View style={styles.gap} />
      <View
        style={{ height: insets.bottom, backgroundColor: colorValue(style.navigationBarColor) }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ gap: { flex: 1 } });
